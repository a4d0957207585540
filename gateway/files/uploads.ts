/**
 * Pictures the app uploads (avatars, feedback pictures), kept in memory and served back at
 * `/uploads/<name>`. Only pictures are taken: the type is read from the bytes themselves, never from
 * the name or type the client sent, and they go out with that type and `nosniff`, so an upload can
 * never come back as a page or a script. Bounded for long runs: the oldest go first.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

/** Largest picture taken, in bytes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** Pictures kept at once, and their bytes in all; past either the oldest are dropped. */
const MAX_FILES = 500
const MAX_TOTAL_BYTES = 64 * 1024 * 1024

export const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]{16,64})\.(png|jpg|webp|gif)$/

export type PictureKind = 'png' | 'jpg' | 'webp' | 'gif'

const TYPES: Record<PictureKind, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' }

/** The picture kind the bytes start with, or undefined when they are no picture of a kind we take. */
export function sniffPicture(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return 'gif'
  return undefined
}

export interface StoredPicture {
  kind: PictureKind
  content: Buffer
  /** Who uploaded it. */
  userId: string
}

export type UploadRefusal = 'empty' | 'too-large' | 'not-a-picture'

export class Uploads {
  private files = new Map<string, StoredPicture>()
  private bytes = 0

  reset(): void {
    this.files.clear()
    this.bytes = 0
  }

  /** Keeps a picture and answers the address it is served at, or why it was refused. */
  put(content: Buffer, userId: string): { path: string } | { refused: UploadRefusal } {
    if (content.length === 0) return { refused: 'empty' }
    if (content.length > MAX_UPLOAD_BYTES) return { refused: 'too-large' }
    const kind = sniffPicture(content)
    if (!kind) return { refused: 'not-a-picture' }
    const name = randomBytes(16).toString('base64url')
    const path = `/uploads/${name}.${kind}`
    // a copy: the request's buffer belongs to the request log's lifetime, not to this store
    this.files.set(path, { kind, content: Buffer.from(content), userId })
    this.bytes += content.length
    for (const [oldest, file] of this.files) {
      if (this.files.size <= MAX_FILES && this.bytes <= MAX_TOTAL_BYTES) break
      this.files.delete(oldest)
      this.bytes -= file.content.length
    }
    return { path }
  }

  get(path: string): StoredPicture | undefined {
    return this.files.get(path)
  }

  /** Whether an address is one of the pictures kept here (a picture address may carry a resize query). */
  has(address: string): boolean {
    return this.files.has(address.split('?')[0])
  }
}

/** Answers a kept picture; false when the request is for none of them. */
export function answerUpload(req: IncomingMessage, res: ServerResponse, path: string, uploads: Uploads): boolean {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !UPLOAD_PATH.test(path)) return false
  const file = uploads.get(path)
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' }).end('Not found')
    return true
  }
  res.writeHead(200, {
    'content-type': TYPES[file.kind],
    'content-length': file.content.length,
    'cache-control': 'private, max-age=86400',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cross-origin-resource-policy': 'same-origin',
  })
  res.end(req.method === 'HEAD' ? undefined : file.content)
  return true
}
