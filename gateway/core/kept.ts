/**
 * Kept answers: the encoded bytes of the answers whose routes say they may be kept (`keep`), so
 * that a dear list page is made once and sent many times. An answer is found again by its call's
 * path, its body and what its route says it reads besides (the asking user's follows, a header).
 * The gateway drops them all whenever what they are made from may have changed: at every control
 * action that is not a GET, every move of the gateway clock and every change of the goods (a
 * follow, a purchase, which also adds draw records). An answer that carries the gateway's time is kept at most `clockMs` of it.
 * Bounded in bytes and entries; the least recently sent go first.
 */
import { createHash } from 'node:crypto'
import { compressAnswer, type Coding } from './compress'

/** Bytes kept over all answers and codings: a few dozen waterfall pages with their compressed copies. */
export const MAX_KEPT_BYTES = 24 * 1024 * 1024
export const MAX_KEPT_ENTRIES = 2000

/** An answer as it goes out: status, envelope code and its JSON bytes. */
export interface Reply {
  status: number
  code?: number
  json: Buffer
  /** Its compressed copies, when it is kept: made once per coding. */
  coded?: (coding: Coding) => Promise<Buffer>
}

interface Entry {
  reply: Reply
  /** Gateway time after which the entry is no longer sent. */
  until: number
  bytes: number
}

export class KeptAnswers {
  private readonly entries = new Map<string, Entry>()
  private bytes = 0
  private generation = 0

  constructor(
    private readonly now: () => number,
    private readonly maxBytes = MAX_KEPT_BYTES,
    private readonly maxEntries = MAX_KEPT_ENTRIES,
  ) {}

  /** The key of a call: its path, its body as sent and what else its answer reads. */
  keyOf(path: string, body: Buffer, reads: string): string {
    return createHash('sha256').update(path).update('\0').update(body).update('\0').update(reads).digest('base64url')
  }

  get(key: string): Reply | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.until <= this.now()) {
      this.drop(key, entry)
      return undefined
    }
    // re-inserted last: the map's first entry is the least recently sent
    this.entries.delete(key)
    this.entries.set(key, entry)
    return entry.reply
  }

  /** Taken before an answer is made and given back to `put`: an answer made across a clearing is not kept. */
  mark(): number {
    return this.generation
  }

  /** Keeps an answer for `keepMs` of the gateway clock (Infinity: until the next clearing); gives the reply to send. */
  put(key: string, mark: number, reply: Reply, keepMs: number): Reply {
    if (mark !== this.generation || reply.json.length > this.maxBytes / 8) return reply
    const entry: Entry = { reply, until: this.now() + keepMs, bytes: reply.json.length }
    const coded = new Map<Coding, Promise<Buffer>>()
    const generation = this.generation
    const kept: Reply = {
      ...reply,
      coded: (coding) => {
        let made = coded.get(coding)
        if (!made) {
          made = compressAnswer(reply.json, coding)
          coded.set(coding, made)
          void made.then((buffer) => {
            if (generation !== this.generation || this.entries.get(key) !== entry) return
            entry.bytes += buffer.length
            this.bytes += buffer.length
            this.evict()
          })
        }
        return made
      },
    }
    entry.reply = kept
    const old = this.entries.get(key)
    if (old) this.drop(key, old)
    this.entries.set(key, entry)
    this.bytes += entry.bytes
    this.evict()
    return kept
  }

  clear(): void {
    this.generation++
    this.entries.clear()
    this.bytes = 0
  }

  /** Bytes held now. */
  get size(): number {
    return this.bytes
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key)
    this.bytes -= entry.bytes
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes && this.entries.size <= this.maxEntries) return
      this.drop(key, entry)
    }
  }
}
