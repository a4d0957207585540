type Print = (...args: unknown[]) => void

/**
 * Switch for the console's print operation. Nothing turns it off today; it exists so a release
 * build can silence debugging output in one place.
 */
export class ConsoleSwitch {
  open = true
  private original: Print | undefined

  init(): void {
    this.log()
  }

  setOpenLog(flag: boolean): void {
    this.open = flag
  }

  /** Replaces `console.log` with one that prints only while `open` is true. */
  log(): void {
    // Wrap the real print once; a second call must not wrap the wrapper.
    const original = (this.original ??= console.log.bind(console))
    console.log = (...args: unknown[]) => {
      if (!this.open) return
      try {
        original(...args)
      } catch (err) {
        console.error('console.log', err)
      }
    }
  }
}

export const consoleSwitch = new ConsoleSwitch()
