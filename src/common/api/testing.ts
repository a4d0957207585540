/**
 * A stand-in for the API catalogue, for component tests only. Every `api.<area>.<name>(arg)` is
 * recorded and answered by the handler the test set for "<area>.<name>" (by default 1000 with no
 * data). A handler may answer a promise, so a test decides when and in which order answers arrive.
 * Tests route `@/common/api` to it with:
 *   vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
 */
import type { ApiResponse } from '@/common/http/types'

export interface SentApiCall {
  /** "<area>.<name>", e.g. "newHomepage.queryHomepageBanner". */
  call: string
  arg: unknown
}

type Handler = (arg: unknown) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>

/** The envelope of a success. */
export const okAnswer = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: 'ok', data })
/** The envelope of a refused call. */
export const failAnswer = (message = '服务繁忙', code = 500): ApiResponse<never> => ({ code, message, data: null })

/** A promise with its resolve handed out, for answers released by hand. */
export function deferredAnswer<T = unknown>(): { promise: Promise<ApiResponse<T>>; resolve: (answer: ApiResponse<T>) => void } {
  let resolve!: (answer: ApiResponse<T>) => void
  const promise = new Promise<ApiResponse<T>>((r) => (resolve = r))
  return { promise, resolve }
}

function createFakeApi() {
  const sent: SentApiCall[] = []
  const handlers = new Map<string, Handler>()
  const areas = new Map<string, object>()
  const areaOf = (area: string): object => {
    let group = areas.get(area)
    if (!group) {
      group = new Proxy(
        {},
        {
          get: (_target, name) => (arg?: unknown) => {
            const call = `${area}.${String(name)}`
            sent.push({ call, arg })
            const handler = handlers.get(call)
            return Promise.resolve(handler ? handler(arg) : okAnswer(null))
          },
        },
      )
      areas.set(area, group)
    }
    return group
  }
  const api = new Proxy({}, { get: (_target, area) => areaOf(String(area)) })
  return {
    api,
    sent,
    /** How a call is answered from now on. */
    on(call: string, handler: Handler | ApiResponse<unknown>): void {
      handlers.set(call, typeof handler === 'function' ? handler : () => handler)
    },
    /** The arguments of every call of this name so far. */
    args(call: string): unknown[] {
      return sent.filter((s) => s.call === call).map((s) => s.arg)
    },
    count(call: string): number {
      return sent.filter((s) => s.call === call).length
    },
    /** Forgets the handlers and what was sent. */
    reset(): void {
      handlers.clear()
      sent.length = 0
    },
  }
}

export const fakeApi = createFakeApi()
