import { readFileSync } from 'node:fs'
import { parse } from 'lossless-json'

/**
 * An integer id written as bare digits in an answer. Ids in this system may pass 2^53, so the
 * gateway keeps every id as its digit text and only turns it back into a JSON number on the wire.
 */
export class IntId {
  readonly digits: string
  constructor(value: string | number | bigint) {
    const digits = String(value)
    if (!/^-?\d+$/.test(digits)) throw new TypeError(`not an integer id: ${digits}`)
    this.digits = digits
  }

  /** Met by the platform's writer, which cannot write bare digits: `toJson` then writes the value itself. */
  toJSON(): null {
    metIntId = true
    return null
  }
}

let metIntId = false

/** Shorthand for answers: `id(user.id)`. */
export const id = (value: string | number | bigint): IntId => new IntId(value)

/**
 * Parses JSON text. Integers beyond the exact range of a double come back as their digit text
 * instead of a rounded number; every other number is an ordinary number.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (digits: string) => {
    if (/^-?\d+$/.test(digits) && !Number.isSafeInteger(Number(digits))) return digits
    return Number(digits)
  })
}

/** A seed file of an area, read losslessly: a big id must keep its last digits. */
export function readJsonFile(path: string): unknown {
  return parseJson(readFileSync(path, 'utf8'))
}

/**
 * Writes a value as JSON text; `IntId` values come out as bare digits. The platform's writer does
 * it when the value holds no `IntId` (nor a bigint): far faster, and it leaves far less garbage.
 */
export function toJson(value: unknown): string {
  metIntId = false
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch {
    // a bigint, which only this writer takes
    metIntId = true
  }
  if (!metIntId) return text ?? 'null'
  return write(value) ?? 'null'
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null'
  if (value instanceof IntId) return value.digits
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
      return value ? 'true' : 'false'
    case 'bigint':
      return value.toString()
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`
  const parts: string[] = []
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const text = write(item)
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`)
  }
  return `{${parts.join(',')}}`
}

/** The answer envelope of every API call. */
export interface Envelope {
  code: number
  message: string
  data: unknown
}

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ code: 1000, message, data })
export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ code, message, data })

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
