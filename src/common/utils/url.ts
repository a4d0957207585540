/**
 * Reads "a=1&b=2" into { a: '1', b: '2' }. The value is the text between the first and the
 * second "=" (absent when the piece has none); nothing is decoded. A later name overwrites an
 * earlier one.
 */
export function getUrlParametersAll(text = ''): Record<string, string | undefined> {
  try {
    const entries = String(text).split('&').map((piece): [string, string | undefined] => {
      const [name, value] = piece.split('=')
      return [name, value]
    })
    // fromEntries defines own properties, so a piece named "__proto__" stays a plain field.
    return Object.fromEntries(entries)
  } catch {
    return {}
  }
}
