/**
 * Deterministic chance. Every box draws from its own seeded stream, so the same purchases after a
 * reset give the same prizes whatever happens on the other boxes.
 */

/** A small 32-bit generator (mulberry32); plenty for a stand-in, and identical on every run. */
export class Stream {
  constructor(private state: number) {}

  /** A whole number from 0 up to (not including) `bound`. */
  below(bound: number): number {
    if (!(bound > 0)) return 0
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296
    return Math.floor(unit * bound)
  }
}

function seedOf(key: string): number {
  let hash = 0x811c9dc5
  for (const char of key) {
    hash ^= char.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** One stream per key ("yfs:100102", "infiniteLottery:2001"), started afresh by `reset`. */
export class Streams {
  private byKey = new Map<string, Stream>()

  of(key: string): Stream {
    let stream = this.byKey.get(key)
    if (!stream) {
      stream = new Stream(seedOf(key))
      this.byKey.set(key, stream)
    }
    return stream
  }

  reset(): void {
    this.byKey.clear()
  }
}

/**
 * Picks one entry with a chance proportional to its weight; undefined when every weight is 0.
 * Used for tickets (weight = tickets left) and for rates (weight = millionths).
 */
export function pickWeighted<T>(entries: readonly T[], weight: (entry: T) => number, stream: Stream): T | undefined {
  const total = entries.reduce((sum, entry) => sum + Math.max(0, weight(entry)), 0)
  if (total <= 0) return undefined
  let at = stream.below(total)
  for (const entry of entries) {
    const w = Math.max(0, weight(entry))
    if (at < w) return entry
    at -= w
  }
  return undefined
}
