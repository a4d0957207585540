import { describe, expect, it } from 'vitest'
import { buildQuery, parseUrl, publicQuery } from './url'

describe('parseUrl', () => {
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
    const query = { url: 'https://a.b/?x=1&y=中', t: 'a b' }
    expect(parseUrl(`/p?${buildQuery(query)}`).query).toEqual(query)
  })
})

describe('publicQuery', () => {
  it('drops names that can carry credentials and keeps the rest', () => {
    expect(
      publicQuery({ id: '1', token: 't', access_token: 'a', refreshToken: 'r', code: 'c', inviteCode: 'i', password: 'p', clientSecret: 's', type: '2' }),
    ).toEqual({ id: '1', type: '2' })
  })
})
