import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, isAbsolute, relative, resolve, sep } from 'node:path'
import { chooseCoding, isCompressible, type CompressedFiles } from '../core/compress'
import { pageRedirect } from './pages'
import { appHeaders } from './security'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export const contentTypeOf = (file: string): string => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

const inside = (root: string, file: string): boolean => {
  const rel = relative(root, file)
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel))
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    return (await stat(path)).isFile() ? path : undefined
  } catch {
    return undefined
  }
}

export interface StaticOptions {
  /** Compressed copies of the files, made on first use. */
  compressed: CompressedFiles
  /** Addresses besides its own that the app connects to (its build's gateway and socket). */
  connectSources?: readonly string[]
  /** The request's query as sent, for a page address sent on to its hash address. */
  rawQuery?: string
}

/**
 * Serves the built app. The decoded path is resolved under the root and must stay inside it, also
 * after following links, so neither "../" nor "%2e%2e%2f" nor a symlink reaches other files. A
 * screen's address without "#" is sent on to its hash address; any other address without a file
 * extension falls back to index.html.
 */
export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse, opts: StaticOptions): Promise<void> {
  const security = appHeaders(req, opts.connectSources)
  const plain = (status: number, text: string) => void res.writeHead(status, { ...security, 'content-type': 'text/plain; charset=utf-8' }).end(text)
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(405, 'Method not allowed')
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return plain(400, 'Bad request')
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return plain(400, 'Bad request')
  const page = pageRedirect(decoded, opts.rawQuery ?? '')
  if (page) return void res.writeHead(302, { ...security, location: page, 'cache-control': 'no-cache', 'content-type': 'text/plain; charset=utf-8' }).end()
  const realRoot = await realpath(root)
  const wanted = resolve(realRoot, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`)
  if (!inside(realRoot, wanted)) return plain(403, 'Forbidden')
  let file = await fileAt(wanted)
  if (!file && !extname(decoded) && (req.headers.accept ?? '').includes('text/html')) file = await fileAt(resolve(realRoot, 'index.html'))
  if (!file) return plain(404, 'Not found')
  const real = await realpath(file)
  if (!inside(realRoot, real)) return plain(403, 'Forbidden')
  const hashed = decoded.startsWith('/assets/')
  const type = contentTypeOf(real)
  const headers: Record<string, string> = {
    ...security,
    'content-type': type,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  const info = await stat(real)
  if (isCompressible(type, info.size)) {
    headers.vary = 'Accept-Encoding'
    const coding = chooseCoding(req.headers['accept-encoding'])
    if (coding) {
      let body: Buffer
      try {
        body = await opts.compressed.get(real, info.mtimeMs, info.size, coding)
      } catch {
        // removed or unreadable since the stat: this answer ends, the gateway goes on
        return void res.destroy()
      }
      res.writeHead(200, { ...headers, 'content-encoding': coding, 'content-length': String(body.length) })
      return void res.end(req.method === 'HEAD' ? undefined : body)
    }
  }
  res.writeHead(200, headers)
  if (req.method === 'HEAD') return void res.end()
  // a file that cannot be opened after all (removed, unreadable) ends this answer, not the gateway
  createReadStream(real)
    .on('error', () => res.destroy())
    .pipe(res)
}
