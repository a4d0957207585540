/**
 * The draw sound, made here rather than shipped: reel ticks that slow down over six seconds and
 * a short chime, as an 8 kHz 8-bit mono WAV file.
 */

export const MEDIA_PATH = /^\/media\/draw\.wav$/

const RATE = 8000
const SECONDS = 6.6

let cached: Buffer | undefined

/** Tick times: fast at first, slowing along the reels' own easing. */
function tickTimes(): number[] {
  const times: number[] = []
  let t = 0.05
  let gap = 0.045
  while (t < 5.8) {
    times.push(t)
    t += gap
    gap *= 1.045
  }
  return times
}

export function drawSoundWav(): Buffer {
  if (cached) return cached
  const samples = Math.round(RATE * SECONDS)
  const data = new Float64Array(samples)
  for (const start of tickTimes()) {
    const from = Math.round(start * RATE)
    for (let i = 0; i < 160 && from + i < samples; i++) data[from + i] += Math.sin((2 * Math.PI * 1800 * i) / RATE) * Math.exp(-i / 30) * 0.5
  }
  const chime = Math.round(5.95 * RATE)
  for (let i = 0; chime + i < samples; i++) {
    const fade = Math.exp(-i / 1600)
    data[chime + i] += (Math.sin((2 * Math.PI * 880 * i) / RATE) + 0.6 * Math.sin((2 * Math.PI * 1320 * i) / RATE)) * fade * 0.35
  }
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(RATE, 24)
  wav.writeUInt32LE(RATE, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) wav[44 + i] = Math.max(0, Math.min(255, Math.round(128 + data[i] * 127)))
  cached = wav
  return wav
}
