export interface AudioHandle {
  /** Plays from the start; a browser that refuses sound before a tap simply stays quiet. */
  play(): void
  stop(): void
  /** Lets the sound go; the handle does nothing afterwards. */
  destroy(): void
}

export interface AudioService {
  createAudio(src: string): AudioHandle
}
