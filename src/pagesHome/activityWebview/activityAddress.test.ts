/*
 * Pins down two functions: `takesTokens` decides whether an address may receive the user's tokens,
 * and `activityAddress` appends the handover values according to that decision. The first group
 * sets the boundary by host, scheme, port, path and hash route; the second compares whole
 * resulting addresses.
 */
import { describe, expect, it } from 'vitest'
import { activityAddress, takesTokens, type TokenSites } from './activityAddress'

/**
 * The second return page lies on the activity site itself, so the site rule already admits it; the
 * hash-route test below uses separate hosts to check return pages alone.
 */
const SITES: TokenSites = {
  activitySite: 'https://act.tovani.test',
  returnPages: ['https://help.tovani-service.test/returns/apply', 'https://act.tovani.test/#/sales'],
}
/**
 * The values contain a space, "/", "+" and "=", which would change meaning in a query if left raw.
 */
const HANDOVER = { token: 'Bearer a.b/c', refreshToken: 'r+1=', statusBarHeight: 24 }
/**
 * Encoded by hand: space → %20, "/" → %2F, "+" → %2B, "=" → %3D. Note that `refreshToken` is
 * written as `refresh_token`.
 */
const TOKENS = 'token=Bearer%20a.b%2Fc&refresh_token=r%2B1%3D&statusBarHeight=24'

describe('which pages take the tokens', () => {
  // Capitals in scheme and host, or the default port 443, name the same origin, so a plain text
  // comparison would wrongly refuse them.
  it.each([
    ['a page of the activity site', 'https://act.tovani.test/activity/?topic=summer'],
    ['the activity site itself', 'https://act.tovani.test'],
    ['the site with its default port written out', 'https://act.tovani.test:443/a'],
    ['the site in capitals', 'HTTPS://ACT.TOVANI.TEST/a'],
    ['the return-request page', 'https://help.tovani-service.test/returns/apply'],
    ['the return-request page with a query', 'https://help.tovani-service.test/returns/apply?order=9'],
    ['the return page with its query', 'https://act.tovani.test/#/sales?token=x&Id=7&goodsId=1,2&totalPrice=300'],
  ])('%s', (_case, address) => {
    expect(takesTokens(address, SITES)).toBe(true)
  })

  // Several rows depend on URL parsing: text before "@" is user info and not the host, a backslash
  // in an https address counts as "/", and "/returns/apply/../../admin" resolves to "/admin".
  // Relative addresses name no host of their own.
  it.each([
    ['another host', 'https://evil.test/activity/'],
    ['a look-alike host ending in the site’s name', 'https://act.tovani.test.evil.test/activity/'],
    ['a look-alike host before the site’s name', 'https://evilact.tovani.test/'],
    ['a subdomain of the site', 'https://x.act.tovani.test/'],
    ['the site’s name as user info', 'https://act.tovani.test@evil.test/'],
    ['a backslash trick', 'https://evil.test\\@act.tovani.test/'],
    ['the site’s name in the path', 'https://evil.test/act.tovani.test/'],
    ['the site’s name in the query', 'https://evil.test/?next=https://act.tovani.test'],
    ['the site over plain http', 'http://act.tovani.test/activity/'],
    ['the site on another port', 'https://act.tovani.test:8443/activity/'],
    ['another page of the return-request host', 'https://help.tovani-service.test/account'],
    ['a page beside the return-request page', 'https://help.tovani-service.test/returns/apply-evil'],
    ['a way out of the return-request page', 'https://help.tovani-service.test/returns/apply/../../admin'],
    ['a javascript address', 'javascript:alert(document.cookie)//https://act.tovani.test/'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'tovani://act.tovani.test/activity'],
    ['a protocol-relative address', '//act.tovani.test/activity'],
    ['a relative path', '/activity/?topic=lucky'],
    ['an empty address', ''],
  ])('not %s', (_case, address) => {
    expect(takesTokens(address, SITES)).toBe(false)
  })

  it('keeps a site path as a boundary', () => {
    const sites: TokenSites = { activitySite: 'https://maker.test/act', returnPages: [] }
    expect(takesTokens('https://maker.test/act/summer', sites)).toBe(true)
    expect(takesTokens('https://maker.test/act', sites)).toBe(true)
    // "/activity-evil" starts with the letters "/act", so the match must end at a path segment and
    // not merely share a prefix.
    expect(takesTokens('https://maker.test/activity-evil', sites)).toBe(false)
    expect(takesTokens('https://maker.test/', sites)).toBe(false)
  })

  it('tells the hash route of a hash-routed return page', () => {
    // Both addresses have the path "/", so only the hash tells them apart. The query sits inside
    // the hash and must be cut off before comparing.
    const sites: TokenSites = { activitySite: 'https://other.test', returnPages: ['https://pages.test/#/sales'] }
    expect(takesTokens('https://pages.test/#/sales?Id=1', sites)).toBe(true)
    expect(takesTokens('https://pages.test/#/admin?Id=1', sites)).toBe(false)
  })
})

describe('the activity address', () => {
  // For the hash-routed page, the "?" inside the hash counts as an existing query, so the keys
  // follow with "&" and stay within the hash.
  it.each([
    ['an address without a query gets "?" and the three keys', 'https://act.tovani.test/activity/', `https://act.tovani.test/activity/?${TOKENS}`],
    ['an address with a query gets "&"', 'https://act.tovani.test/activity/?topic=summer', `https://act.tovani.test/activity/?topic=summer&${TOKENS}`],
    ['the return page keeps its own query first', 'https://act.tovani.test/#/sales?Id=7', `https://act.tovani.test/#/sales?Id=7&${TOKENS}`],
    ['a page elsewhere gets the bar height alone', 'https://evil.test/?a=1', 'https://evil.test/?a=1&statusBarHeight=24'],
    ['a look-alike host gets the bar height alone', 'https://act.tovani.test.evil.test/', 'https://act.tovani.test.evil.test/?statusBarHeight=24'],
  ])('%s', (_case, address, loaded) => {
    expect(activityAddress(address, HANDOVER, SITES)).toBe(loaded)
  })

  // Empty tokens and a height of 0 are still written out, so the page finds the same three keys
  // whether or not someone is signed in.
  it('writes the keys of a signed-out user with empty values', () => {
    expect(activityAddress('https://act.tovani.test/a', { token: '', refreshToken: '', statusBarHeight: 0 }, SITES)).toBe(
      'https://act.tovani.test/a?token=&refresh_token=&statusBarHeight=0',
    )
  })
})
