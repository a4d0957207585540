/** The files the gateway makes itself: placeholder pictures and the draw sound. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { drawSoundWav, MEDIA_PATH } from './media'
import { PICTURE_PATH, placeholderSvg } from './picture'

/** Answers a picture or the sound; false when the request is for neither. */
export function answerGenerated(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  const picture = PICTURE_PATH.exec(path)
  if (picture) {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
    res.end(req.method === 'HEAD' ? undefined : placeholderSvg(picture[1], search))
    return true
  }
  if (MEDIA_PATH.test(path)) {
    const sound = drawSoundWav()
    res.writeHead(200, { 'content-type': 'audio/wav', 'content-length': sound.length, 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
    res.end(req.method === 'HEAD' ? undefined : sound)
    return true
  }
  return false
}
