export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
  /** Rejects `{ errMsg }` when the browser refuses to read (no permission, no focus). */
  getClipboardData(): Promise<string>
}
