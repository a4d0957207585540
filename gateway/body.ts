import { isRecord, parseJson } from './json'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
  content: Buffer
}

/**
 * What a request carried. The client sends objects and arrays as JSON but texts and numbers as
 * their raw characters, so anything that is not a JSON object, array or quoted string stays the
 * exact text that arrived: an SMS code "0123" keeps its zero, an id keeps all its digits.
 */
export type ParsedBody =
  | { kind: 'empty' }
  | { kind: 'object'; value: Record<string, unknown> }
  | { kind: 'array'; value: unknown[] }
  | { kind: 'text'; value: string }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] }

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, contentType ?? '')
  const text = raw.toString('utf8')
  const trimmed = text.trim()
  if (trimmed === '') return { kind: 'empty' }
  const first = trimmed[0]
  if (first === '{' || first === '[' || first === '"') {
    try {
      const value = parseJson(trimmed)
      if (isRecord(value)) return Object.keys(value).length ? { kind: 'object', value } : { kind: 'empty' }
      if (Array.isArray(value)) return { kind: 'array', value }
      if (typeof value === 'string') return { kind: 'text', value }
    } catch {
      // not JSON after all: fall through and keep the characters
    }
  }
  return { kind: 'text', value: text }
}

/** The body's fields when it is an object, else an empty record. */
export function fieldsOf(body: ParsedBody): Record<string, unknown> {
  return body.kind === 'object' ? body.value : {}
}

/** The body as a bare text ("" when it is not one). */
export function textOf(body: ParsedBody): string {
  return body.kind === 'text' ? body.value : ''
}

function parseMultipart(raw: Buffer, contentType: string): ParsedBody {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = match ? (match[1] ?? match[2]).trim() : ''
  if (!boundary) return { kind: 'multipart', fields, files }
  const delimiter = Buffer.from(`--${boundary}`)
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    const partStart = start + delimiter.length
    // "--" right after a delimiter closes the body
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, partStart)
    if (next === -1) break
    const part = raw.subarray(partStart + 2, next - 2) // drop the CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const content = part.subarray(headerEnd + 4)
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      if (filename !== undefined) {
        const partType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1] ?? 'application/octet-stream'
        files.push({ field: name, filename, contentType: partType.trim(), size: content.length, content })
      } else if (name) {
        fields[name] = content.toString('utf8')
      }
    }
    start = next
  }
  return { kind: 'multipart', fields, files }
}
