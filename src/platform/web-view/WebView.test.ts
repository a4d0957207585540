/*
 * Checks the web view at two levels: the address filter as a plain function, then the iframe the
 * mounted component draws from it. The frame tests read only attributes, so they pin down the
 * sandbox and referrer rules without fetching a page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { isWebPage, webPageUrl } from './address'

describe('web page addresses', () => {
  it.each([
    ['https://act.tovani.test/a?b=1', true],
    ['http://127.0.0.1:8080/activity/', true],
    ['  https://padded.test/  ', true],
    ['HTTPS://UPPER.TEST/', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://act.tovani.test/1', false],
    ['file:///etc/passwd', false],
    ['tovani://pages/home/home', false],
    ['//act.tovani.test/a', false],
    ['/pagesHome/policy/policy?id=7', false],
    ['', false],
    [undefined, false],
  ])('%j loads: %s', (address, loads) => {
    expect(isWebPage(address)).toBe(loads)
  })

  it('normalises what it loads', () => {
    // Padding is trimmed first; the URL parser then collapses `/x/../y` to `/y` and
    // percent-encodes 中 as its three UTF-8 bytes.
    expect(webPageUrl(' https://a.test/x/../y?q=中 ')?.href).toBe('https://a.test/y?q=%E4%B8%AD')
  })
})

// Mounted without a document, so the frame is drawn but loads nothing.
describe('the web view', () => {
  // `find` gives a wrapper even when no iframe was drawn, so a refused address can be tested with
  // `exists()`.
  const frame = (src: string) => mount(WebView, { props: { src } }).find('iframe')

  it('fills its holder with the page, sending no referrer', () => {
    const el = frame('https://act.tovani.test/a')
    expect(el.attributes()).toMatchObject({ src: 'https://act.tovani.test/a', referrerpolicy: 'no-referrer' })
  })

  it('keeps the page from navigating the app away', () => {
    const sandbox = frame('https://act.tovani.test/a').attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']))
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })

  // A framed page that shares the app's origin and has both scripts and `allow-same-origin` could
  // reach its parent and lift its own sandbox, so that flag depends on the origin.
  it.each([
    ['a page of another origin', 'https://act.tovani.test/a', true],
    ["a page of the app's own origin", `${window.location.origin}/#/sales?token=t`, false],
  ])('frames %s with its origin: %s', (_case, src, ownOrigin) => {
    const sandbox = frame(src).attributes('sandbox')!.split(' ')
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('draws nothing for %j', (src) => {
    expect(frame(src).exists()).toBe(false)
  })
})
