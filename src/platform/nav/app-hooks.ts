import type { AppLaunchOptions } from './types'

type AppHook<A> = (arg: A) => void

const launch: AppHook<AppLaunchOptions>[] = []
const show: AppHook<AppLaunchOptions>[] = []
const hide: AppHook<void>[] = []
const rendered: AppHook<void>[] = []
let hasRendered = false

function register<A>(list: AppHook<A>[], fn: AppHook<A>): () => void {
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Runs once when the app starts, with the path and query it starts on. Register before mountApp. */
export function onAppLaunch(fn: (opts: AppLaunchOptions) => void): () => void {
  return register(launch, fn)
}

/** Runs after the launch and each time the browser tab comes back to the foreground. */
export function onAppShow(fn: (opts: AppLaunchOptions) => void): () => void {
  return register(show, fn)
}

/** Runs each time the browser tab goes to the background. */
export function onAppHide(fn: () => void): () => void {
  return register(hide, fn)
}

/**
 * Runs once the first screens are on screen (painted), or at once when they already are. Work that
 * the first screen does not need (fetching ahead, warming services up) waits for this, so it stays
 * out of the way of the first paint.
 */
export function onAppRendered(fn: () => void): void {
  if (hasRendered) fn()
  else rendered.push(fn)
}

function run<A>(list: AppHook<A>[], arg: A, name: string): void {
  for (const fn of [...list]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[app] ${name} handler failed`, err)
    }
  }
}

export const appHooks = {
  launch: (opts: AppLaunchOptions) => run(launch, opts, 'launch'),
  show: (opts: AppLaunchOptions) => run(show, opts, 'show'),
  hide: () => run(hide, undefined, 'hide'),
  rendered: () => {
    if (hasRendered) return
    hasRendered = true
    run(rendered.splice(0), undefined, 'rendered')
  },
}
