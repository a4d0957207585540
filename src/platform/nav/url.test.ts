/*
 * Pins the url helpers with tables of input and exact expected output, so a change in encoding,
 * order or dropped fields shows up as a failing row. The first groups cover splitting an address
 * and building it back. The later ones cover which values are left out of the public form, by
 * name, by value and inside nested addresses.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseUrl, publicQuery, publicSearch, withQuery, withoutLeadingSlash } from './url'

describe('parseUrl', () => {
  // '%E0%A4%A' is a truncated escape: decodeURIComponent throws, and that one value stays raw
  // while title still decodes. '+' is not read as a space.
  it.each([
    ['/pages/home/home', 'pages/home/home', {}],
    ['pages/home/home', 'pages/home/home', {}],
    ['/pagesHome/product/product?id=12&mustHave=1', 'pagesHome/product/product', { id: '12', mustHave: '1' }],
    ['/pagesHome/webview/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', 'pagesHome/webview/webview', { url: 'https://a.b/c?d=1' }],
    ['/x?title=%E5%8F%91%E5%94%AE&bad=%E0%A4%A', 'x', { title: '发售', bad: '%E0%A4%A' }],
    ['/x?a=1&a=2&flag', 'x', { a: '2', flag: '' }],
    ['/x?a=1+2', 'x', { a: '1+2' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('round-trips through buildQuery', () => {
    // The '&' and '=' inside url must be encoded, or parsing would cut the value at them.
    const query = { url: 'https://a.b/?x=1&y=中', t: 'a b' }
    expect(parseUrl(`/p?${buildQuery(query)}`).query).toEqual(query)
  })
})

describe('withQuery', () => {
  // Only null and undefined are skipped, so 0 survives.
  it.each([
    ['/p', { a: 'x y', 'b&c': 'é/?' }, '/p?a=x%20y&b%26c=%C3%A9%2F%3F'],
    ['/p', { keep: 0, skip: undefined, none: null, flag: true }, '/p?keep=0&flag=true'],
    ['/p', {}, '/p'],
    ['/p', undefined, '/p'],
    ['/p', 'a=1', '/p'],
    ['/p?x=1', { y: 2 }, '/p?x=1&y=2'],
    ['/p', { ids: [1, 2], f: { a: 1 } }, '/p?ids=%5B1%2C2%5D&f=%7B%22a%22%3A1%7D'],
  ])('%s with %j is %s', (url, fields, expected) => {
    expect(withQuery(url, fields)).toBe(expected)
  })
})

describe('withoutLeadingSlash', () => {
  it.each([
    ['/pages/home/home', 'pages/home/home'],
    ['//static/a.svg', 'static/a.svg'],
    ['pages/home/home', 'pages/home/home'],
    ['/', ''],
  ])('%s → %s', (path, expected) => {
    expect(withoutLeadingSlash(path)).toBe(expected)
  })
})

describe('publicQuery', () => {
  it('drops names that can carry credentials and keeps the rest', () => {
    // The name match ignores case and position: inviteCode and smsCode both go because they
    // contain "code".
    expect(
      publicQuery({ id: '1', token: 't', access_token: 'a', refreshToken: 'r', code: 'c', inviteCode: 'i', password: 'p', clientSecret: 's', type: '2', openId: 'o', unionId: 'u', smsCode: '1' }),
    ).toEqual({ id: '1', type: '2' })
  })
})

describe('credentials inside values', () => {
  const banner = 'https://act.example/page?token=Bearer%20abc&Id=7&T=1'
  // In the nested case the inner address loses its token one level down, then is encoded again for
  // the outer query. Values with nothing removed come back as the original string, so their
  // escapes keep their spelling.
  it.each([
    ['a web address with a token', { url: banner }, { url: 'https://act.example/page?Id=7&T=1' }],
    ['an app path with a token', { url: '/pagesHome/calendar/calendar?token=Bearer x&Id=' }, { url: '/pagesHome/calendar/calendar?Id=' }],
    ['only credentials', { url: 'https://a.example/?code=1&refresh_token=2' }, { url: 'https://a.example/' }],
    ['nested twice', { url: `https://a.example/jump?to=${encodeURIComponent(banner)}` }, { url: `https://a.example/jump?to=${encodeURIComponent('https://act.example/page?Id=7&T=1')}` }],
    ['a hash route', { url: 'https://a.example/#/index?access_token=z&x=1' }, { url: 'https://a.example/#/index?x=1' }],
    ['a bare query text', { scene: 'code=9&id=3' }, { scene: 'id=3' }],
    ['a bearer value under a plain name', { auth: 'Bearer abc', id: '1' }, { id: '1' }],
    ['plain values, untouched', { title: '发售?日历', url: 'https://a.example/p?id=1&q=%E4%B8%AD', note: 'a=b' }, { title: '发售?日历', url: 'https://a.example/p?id=1&q=%E4%B8%AD', note: 'a=b' }],
  ])('%s', (_name, query, expected) => {
    expect(publicQuery(query)).toEqual(expected)
  })

  // When '?code=abc' loses its only piece, the result is '' and not a lone '?'.
  it.each([
    ['', ''],
    ['?', ''],
    ['?channelId=c1', '?channelId=c1'],
    ['?channelId=c1&code=abc&state=s', '?channelId=c1&state=s'],
    ['?code=abc', ''],
  ])('page search %j keeps %j', (search, expected) => {
    expect(publicSearch(search)).toBe(expected)
  })
})
