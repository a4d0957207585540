import { navigateTo, switchTab } from '@/platform/nav'
import { withQuery } from '@/platform/nav/url'
import { findPage } from '@/config/pages'
import { parseJsonText } from '@/common/http'
import { getUrlParametersAll } from '@/common/utils/url'
import { SHARE_TYPE_TO_PATH, type LaunchArguments } from './tables'
import { isRecord } from '@/platform/record'

/** Ids a link may carry: the backend's numeric ids or its text id form. */
const ID_FORM = /^(\d+|[A-Za-z0-9_-]{1,64})$/
const TYPE_FORM = /^\d+$/

export interface LinkTarget {
  /** "/<screen path>" with the query, ready for navigation. */
  url: string
  isTab: boolean
}

function idText(id: unknown): string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : ''
  return typeof id === 'string' ? id : ''
}

/**
 * Reads launch-argument text in the one form its shape names: "{…}" is a JSON object, text
 * holding "://" is a scheme link whose part after "://" is a query text. Anything else, or a
 * text that does not read, carries no arguments.
 */
export function readLaunchText(text: string): LaunchArguments | undefined {
  const trimmed = (text ?? '').trim()
  if (!trimmed) return undefined
  if (trimmed.startsWith('{')) {
    try {
      const value: unknown = parseJsonText(trimmed)
      return isRecord(value) ? value : undefined
    } catch {
      return undefined
    }
  }
  const at = trimmed.indexOf('://')
  if (at < 0) return undefined
  let piece = trimmed.slice(at + 3).split('://')[0]
  // "scheme://host?type=…" carries its query after the "?". A "?" after the first pair belongs
  // to a value ("from=share?v2") and is left where it is.
  const question = piece.indexOf('?')
  if (question >= 0 && !/[=&]/.test(piece.slice(0, question))) piece = piece.slice(question + 1)
  return getUrlParametersAll(piece)
}

/**
 * The screen a link opens, or nothing. A link only ever reaches a screen of the routing table
 * that this app has, and its id travels checked and encoded, so outside text cannot steer
 * navigation anywhere else or smuggle in further query parameters.
 */
export function resolveLink(args: unknown): LinkTarget | undefined {
  if (!isRecord(args)) return undefined
  const type = args.type
  if (typeof type !== 'string' && typeof type !== 'number') return undefined
  const typeText = String(type).trim()
  if (!TYPE_FORM.test(typeText)) return undefined
  const entry = SHARE_TYPE_TO_PATH[Number(typeText)]
  if (!entry?.path || !findPage(entry.path)) return undefined
  let url = entry.path
  if (entry.params) {
    // A screen that needs an id is not opened without a valid one.
    const id = idText(args.id)
    if (!ID_FORM.test(id)) return undefined
    url = withQuery(url, { [entry.params]: id })
  }
  return { url, isTab: entry.isTab === true }
}

/** Opens the screen of a launch-arguments record; resolves whether a screen opened. */
export async function routeLaunchArguments(args: unknown): Promise<boolean> {
  const target = resolveLink(args)
  if (!target) return false
  const result = target.isTab ? await switchTab({ url: target.url }) : await navigateTo({ url: target.url })
  return result.ok
}

/** Reads launch-argument text and routes it. */
export function routeLaunchText(text: string): Promise<boolean> {
  return routeLaunchArguments(readLaunchText(text))
}
