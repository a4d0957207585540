/** The feedback the users sent: text and picture addresses, newest last; only the latest are kept. */

export interface FeedbackEntry {
  userId: string
  text: string
  images: string[]
  at: number
}

/** Entries kept; past that the oldest go. */
const MAX_ENTRIES = 1000

export class FeedbackDesk {
  entries: FeedbackEntry[] = []

  reset(): void {
    this.entries = []
  }

  add(entry: FeedbackEntry): void {
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }
}
