// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MALFORMED, parseBody } from './body'
import { id, parseJson, toJson } from './json'

describe('json', () => {
  it('keeps ids beyond 2^53 exact both ways', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: Number() would round it to
    // 9007199254740992. The parser therefore hands it back as text, while 12 and 0.5 stay numbers.
    const parsed = parseJson('{"id":9007199254740993,"n":12,"x":0.5}') as Record<string, unknown>
    expect(parsed).toEqual({ id: '9007199254740993', n: 12, x: 0.5 })
    // One id anywhere sends the whole value through the module's own writer, so the quote inside
    // the string and the undefined property check that it escapes and omits as JSON.stringify
    // does.
    expect(toJson({ id: id(parsed.id as string), list: [id('42'), 'a"b'], skip: undefined })).toBe(
      '{"id":9007199254740993,"list":[42,"a\\"b"]}',
    )
  })

  // The rows cover both writers, which must agree. The plain record and undefined are settled by
  // JSON.stringify; the id row switches writer through IntId.toJSON, and the bigint row because
  // JSON.stringify throws on it.
  it.each<[string, unknown, string]>([
    ['a plain record', { a: 1, b: [1, undefined, 'x'], c: undefined, d: null, e: -0, f: Number.NaN, g: Infinity, h: 'é\ud800', i: true }, '{"a":1,"b":[1,null,"x"],"d":null,"e":0,"f":null,"g":null,"h":"é\\ud800","i":true}'],
    ['an id deep inside', { rows: [{ user: { id: id('9007199254740993') } }], n: 2 }, '{"rows":[{"user":{"id":9007199254740993}}],"n":2}'],
    ['a bigint', { n: 12n, list: [7n] }, '{"n":12,"list":[7]}'],
    ['nothing', undefined, 'null'],
  ])('writes %s as JSON, ids as bare digits', (_, value, text) => {
    expect(toJson(value)).toBe(text)
  })
})

describe('parseBody', () => {
  const json = (text: string) => parseBody(Buffer.from(text), 'application/json;charset=UTF-8')

  // A bare 12 is valid JSON, yet it must stay text, as 0123 must keep its leading zero. An empty
  // object counts as no body, and an unterminated quote is kept as it arrived, not refused.
  it.each([
    ['0123', { kind: 'text', value: '0123' }],
    ['12', { kind: 'text', value: '12' }],
    ['2024-01-05', { kind: 'text', value: '2024-01-05' }],
    ['"quoted"', { kind: 'text', value: 'quoted' }],
    ['{}', { kind: 'empty' }],
    ['', { kind: 'empty' }],
    ['{"page":1,"boxCaseId":9007199254740993}', { kind: 'object', value: { page: 1, boxCaseId: '9007199254740993' } }],
    ['[9007199254740993,7]', { kind: 'array', value: ['9007199254740993', 7] }],
    ['"unterminated', { kind: 'text', value: '"unterminated' }],
  ])('reads %j as the client meant it', (text, expected) => {
    expect(json(text)).toEqual(expected)
  })

  // The expected message follows what the text looks like as well as its declared type: markup
  // sent as JSON gets the XML message, and a broken object sent as text/plain gets the JSON one.
  // The multipart rows lack, in turn, the closing boundary, the blank line after the part's
  // headers, the boundary parameter and any content.
  it.each([
    ['{broken', 'application/json', MALFORMED.json],
    ['[1,2', 'application/json', MALFORMED.json],
    ['{"grant_type":"sms_code",', 'text/plain', MALFORMED.json],
    ['<xml><grant_type>x</grant_type></xml>', 'application/json;charset=UTF-8', MALFORMED.json],
    ['<xml><grant_type>x</grant_type></xml>', 'application/xml', MALFORMED.xml],
    ['<a/>', 'text/xml; charset=utf-8', MALFORMED.xml],
    ['--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n', 'multipart/form-data; boundary=b', MALFORMED.multipart],
    ['--b\r\nno header end\r\n--b--\r\n', 'multipart/form-data; boundary=b', MALFORMED.multipart],
    ['anything', 'multipart/form-data', MALFORMED.multipart],
    ['', 'multipart/form-data; boundary=b', MALFORMED.multipart],
  ])('refuses %j sent as %s', (text, type, message) => {
    expect(parseBody(Buffer.from(text), type)).toEqual({ kind: 'malformed', message })
  })

  // Counterpart of the markup refused above: under text/plain a leading < is ordinary text.
  it('keeps a markup-looking text sent as plain text', () => {
    expect(parseBody(Buffer.from('<3'), 'text/plain')).toEqual({ kind: 'text', value: '<3' })
  })

  it('reads a multipart upload with its file under "file"', () => {
    const boundary = '----tovani'
    // The parts are joined with CRLF because multipart framing depends on it. The file content
    // holds a CRLF too, so a reader that ended a part at the first line break would lose its
    // second line.
    const raw = Buffer.from(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="note"',
        '',
        'hello',
        `--${boundary}`,
        'Content-Disposition: form-data; name="file"; filename="a.png"',
        'Content-Type: image/png',
        '',
        'PNGDATA\r\nwith a line break',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    )
    const body = parseBody(raw, `multipart/form-data; boundary=${boundary}`)
    expect(body.kind).toBe('multipart')
    // Narrows the union for the compiler; the expectation above has already failed the test for
    // any other kind.
    if (body.kind !== 'multipart') return
    expect(body.fields).toEqual({ note: 'hello' })
    expect(body.files).toHaveLength(1)
    expect(body.files[0]).toMatchObject({ field: 'file', filename: 'a.png', contentType: 'image/png' })
    expect(body.files[0].content.toString()).toBe('PNGDATA\r\nwith a line break')
  })
})
