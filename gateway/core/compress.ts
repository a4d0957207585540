import { readFile } from 'node:fs/promises'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Coding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Below this a compressed answer saves less than its own headers cost. */
export const MIN_COMPRESSED_SIZE = 1024
/** Larger files go out plain: the built app has none, and holding one in memory would cost more than it saves. */
const MAX_COMPRESSED_SOURCE = 8 * 1024 * 1024
/**
 * Compressed copies kept over all files and codings. The whole built app takes about a tenth of this
 * compressed; past it the least recently used copies go first.
 */
const MAX_CACHE_BYTES = 32 * 1024 * 1024

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|wasm|manifest\+json)|image\/svg\+xml)/

export const isCompressible = (contentType: string, size: number): boolean =>
  size >= MIN_COMPRESSED_SIZE && size <= MAX_COMPRESSED_SOURCE && COMPRESSIBLE.test(contentType)

/**
 * The coding to answer with for an Accept-Encoding header: brotli before gzip, each only when the
 * header accepts it (by name or by "*") with a weight above zero.
 */
export function chooseCoding(header: string | string[] | undefined): Coding | undefined {
  const weights = new Map<string, number>()
  for (const item of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = item.split(';')
    const coding = name.trim().toLowerCase()
    if (!coding) continue
    let weight = 1
    for (const param of params) {
      const [key, value] = param.split('=')
      if (key.trim().toLowerCase() === 'q') weight = Number(value)
    }
    weights.set(coding, Number.isFinite(weight) ? weight : 0)
  }
  const accepts = (coding: Coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return undefined
}

/**
 * An answer compressed as it goes out, off the main thread. A middle setting: a 360 KB list page
 * takes about 4 ms of brotli (against 470 ms at the best setting) and comes to a fifteenth.
 */
export function compressAnswer(content: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'br') {
    // a window no larger than the answer: brotli's own is 4 MiB, held by every compression in flight
    const window = Math.min(constants.BROTLI_MAX_WINDOW_BITS, Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(content.length + 1))))
    return brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_LGWIN]: window, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } })
  }
  return gzipped(content, { level: 6 })
}

function compress(content: Buffer, coding: Coding): Promise<Buffer> {
  // Made once per file and kept, so the slow best setting costs a fraction of a second per file per run.
  if (coding === 'br') {
    return brotli(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    })
  }
  return gzipped(content, { level: constants.Z_BEST_COMPRESSION })
}

/** Compressed copies of served files, keyed by path, modification time, size and coding. */
export class CompressedFiles {
  private readonly entries = new Map<string, Promise<Buffer>>()
  private readonly sizes = new Map<string, number>()
  private bytes = 0

  constructor(private readonly maxBytes = MAX_CACHE_BYTES) {}

  get(file: string, mtimeMs: number, size: number, coding: Coding): Promise<Buffer> {
    const key = `${coding} ${mtimeMs} ${size} ${file}`
    const known = this.entries.get(key)
    if (known) {
      // re-inserted last: the map's first entry is the least recently used
      this.entries.delete(key)
      this.entries.set(key, known)
      return known
    }
    // One compression per key even when many requests ask for it at once.
    const made = readFile(file).then((content) => compress(content, coding))
    this.entries.set(key, made)
    made.then(
      (buffer) => {
        if (this.entries.get(key) !== made) return
        this.sizes.set(key, buffer.length)
        this.bytes += buffer.length
        this.evict()
      },
      () => this.entries.delete(key),
    )
    return made
  }

  /** Bytes held now. */
  get size(): number {
    return this.bytes
  }

  private evict(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) return
      const size = this.sizes.get(key)
      if (size === undefined) continue // still being made
      this.entries.delete(key)
      this.sizes.delete(key)
      this.bytes -= size
    }
  }
}
