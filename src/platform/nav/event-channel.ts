import { createEventBus } from '../bus'
import type { ChannelListener, EventChannel } from './types'

/**
 * One end of the channel between an opener and the screen it opened: what one end emits, the
 * other end's listeners get. An event emitted before the other end listens for it is held and
 * handed to its first listener, so an opener may emit right after navigateTo resolves and the
 * screen may start listening in onLoad or later.
 */
class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null
  private readonly bus = createEventBus()
  private readonly held = new Map<string, unknown[][]>()

  emit(event: string, ...args: unknown[]): void {
    this.peer?.receive(event, args)
  }

  on(event: string, fn: ChannelListener): void {
    this.bus.on(event, fn)
    this.release(event)
  }

  once(event: string, fn: ChannelListener): void {
    this.bus.once(event, fn)
    this.release(event)
  }

  off(event: string, fn?: ChannelListener): void {
    this.bus.off(event, fn)
  }

  private release(event: string): void {
    const pending = this.held.get(event)
    if (!pending) return
    this.held.delete(event)
    // a once-listener takes the first held event; the rest wait for the next listener
    for (const args of pending) this.receive(event, args)
  }

  private receive(event: string, args: unknown[]): void {
    if (this.bus.has(event)) {
      this.bus.emit(event, ...args)
      return
    }
    const list = this.held.get(event)
    if (list) list.push(args)
    else this.held.set(event, [args])
  }
}

/** A linked pair: `opener` goes back to the caller of navigateTo, `opened` to the new screen. */
export function createChannelPair(): { opener: EventChannel; opened: EventChannel } {
  const opener = new ChannelEnd()
  const opened = new ChannelEnd()
  opener.peer = opened
  opened.peer = opener
  return { opener, opened }
}

/** The channel of a screen that no opener listens to: what it emits goes nowhere. */
export function createLoneChannel(): EventChannel {
  return new ChannelEnd()
}
