// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { drawSoundWav } from './media'
import { startGateway } from '../server'

/**
 * The log function is a no-op, so the gateway's start-up and request notes stay out of the test
 * output.
 */
let gateway: Awaited<ReturnType<typeof startGateway>>
beforeAll(async () => {
  gateway = await startGateway({ port: 0, clientCredential: 'Y2xpZW50OnNlY3JldA==', log: () => {} })
})
afterAll(() => gateway.close())

describe('the draw sound', () => {
  it('is a mono 8 kHz WAV file of six and a half seconds', () => {
    const wav = drawSoundWav()
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ')
    expect(wav.readUInt16LE(22)).toBe(1)
    expect(wav.readUInt32LE(24)).toBe(8000)
    // One byte per sample: 6.6 s at 8000 Hz is 52800 samples, so the buffer is 52844 bytes long.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44)
    expect((wav.length - 44) / 8000).toBeCloseTo(6.6, 1)
    // The first tick starts at sample 400 and rings for 160 samples; pure silence would give the
    // single value 128 here.
    expect(new Set(wav.subarray(44, 4000)).size).toBeGreaterThan(10)
  })

  it('is served at its address, and only there', async () => {
    const answer = await fetch(`${gateway.url}media/draw.wav`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('audio/wav')
    expect(Buffer.from(await answer.arrayBuffer()).equals(drawSoundWav())).toBe(true)
    expect((await fetch(`${gateway.url}media/other.wav`)).status).toBe(404)
  })
})
