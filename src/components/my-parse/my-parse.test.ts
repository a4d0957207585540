/*
 * Runs the rich-text view with the real sanitiser in happy-dom, while the rule request,
 * navigation, title and toasts are spies. The first import has to stay first, because the
 * sanitiser reads the patched DOM members when it loads. The blocks are ordered too: the first one
 * needs the sanitiser not to have arrived yet, and the later ones load it before their tests and
 * then look at the nodes and calls that a text leads to.
 */
import './testing/happyDom'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const m = vi.hoisted(() => ({
  loadInfo: vi.fn(),
  navigateTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api: { ruleTreaty: { loadInfo: m.loadInfo } } }))
vi.mock('@/platform/nav', () => ({ navigateTo: m.navigateTo, setNavigationBarTitle: m.setNavigationBarTitle }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))

import { PARSE_LOOK } from '@/common/constants'
import { CRAZY_CLASS } from '../theme/theme'
import MyParse from './my-parse.vue'
import { loadedSanitizer, loadSanitizer } from './sanitizer'

/**
 * The element the cleaned nodes are put into; tests look inside it, so the component's own markup
 * around it doesn't matter.
 */
const view = (w: ReturnType<typeof mount>) => w.find('.my-parse').element as HTMLElement

// Calls are counted per test, and the flag that hostile markup would set on window has to go as
// well, since window outlives a single test.
beforeEach(() => {
  vi.clearAllMocks()
  delete (window as { __ran?: unknown }).__ran
})

describe('my-parse before its sanitiser has arrived', () => {
  it('shows a text given at once when the sanitiser comes', async () => {
    // Holds only while nothing earlier in this file has loaded the sanitiser: its module keeps it
    // in a variable from then on. A test that loads it must therefore come after this one.
    expect(loadedSanitizer()).toBeUndefined()
    const w = mount(MyParse, { props: { html: '<p>先到的文字</p>' } })
    // The import finishes at a moment the test can't await directly, so the check is repeated
    // until the paragraph shows up.
    await vi.waitFor(() => expect(view(w).querySelector('p')?.textContent).toBe('先到的文字'))
  })
})

describe('my-parse with a rule id', () => {
  beforeAll(() => loadSanitizer())

  it('sends nothing and shows nothing without a rule id or html', async () => {
    const w = mount(MyParse)
    await flushPromises()
    expect(m.loadInfo).not.toHaveBeenCalled()
    expect(view(w).innerHTML).toBe('')
    expect(view(w).style.display).toBe('none')
  })

  it('loads the rule once, its id as text, and shows its HTML', async () => {
    m.loadInfo.mockResolvedValue({ code: 1000, data: { ruleInfo: '<h2>单品规则</h2><p>下单后 7 日内发货。</p>' } })
    const w = mount(MyParse, { props: { rId: 12 } })
    await flushPromises()
    // The number 12 goes out as the text '12'. The second count below, after rId has become 13, is
    // still one: a changed id doesn't start another load.
    expect(m.loadInfo).toHaveBeenCalledExactlyOnceWith('12')
    expect(view(w).querySelector('h2')?.textContent).toBe('单品规则')
    await w.setProps({ rId: 13 })
    await flushPromises()
    expect(m.loadInfo).toHaveBeenCalledOnce()
  })

  // A refused load shows the server's message in a toast, while a successful answer that merely
  // lacks ruleInfo stays silent. The last column is the number of toasts.
  it.each([
    ['a refused load', { code: 1001, message: '规则不存在', data: null }, 1],
    ['an answer without ruleInfo', { code: 1000, data: {} }, 0],
  ])('%s leaves the view empty (toasts: %#)', async (_case, answer, toasts) => {
    m.loadInfo.mockResolvedValue(answer)
    const w = mount(MyParse, { props: { rId: 5 } })
    await flushPromises()
    expect(view(w).innerHTML).toBe('')
    expect(m.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '规则不存在' }))
  })
})

describe('my-parse with html', () => {
  // as in the app, where the sanitiser is fetched right after the first paint
  beforeAll(() => loadSanitizer())

  // Each piece that could run code writes its own name to window.__ran, so a failing check tells
  // which one got through. The plain paragraph, the picture and the red style are there to prove
  // that cleaning doesn't take too much.
  const HOSTILE = [
    '<h2>规则</h2><p>正常文字</p>',
    "<script>window.__ran = 'script'</script>",
    "<img src=\"x.png\" onerror=\"window.__ran='img'\">",
    "<a id=\"jslink\" href=\"javascript:window.__ran='link'\">领取</a>",
    // (frames are left to the end-to-end test: happy-dom tries to load one as soon as it is parsed)
    '<object data="x.swf"></object><embed src="x.swf">',
    '<form action="https://evil.test"><input name="p"><button>go</button></form>',
    "<svg onload=\"window.__ran='svg'\"></svg>",
    '<style>body{display:none}</style>',
    "<div id=\"bait\" style=\"color: red\" onclick=\"window.__ran='click'\">点</div>",
  ].join('')

  it('drops everything that could run or send and keeps text, pictures and inline styles', async () => {
    // The view is put into the live document for the clicks below, and has to be unmounted by hand
    // at the end or it would stay in the body for later tests.
    const w = mount(MyParse, { props: { html: HOSTILE }, attachTo: document.body })
    await flushPromises()
    const el = view(w)
    expect(el.querySelector('p')?.textContent).toBe('正常文字')
    for (const tag of ['script', 'object', 'embed', 'form', 'input', 'button', 'svg', 'style']) expect(el.querySelector(tag), tag).toBeNull()
    // Looks at every remaining attribute rather than at the handlers used in the sample, so any
    // name starting with "on" fails, whatever its element.
    for (const node of el.querySelectorAll('*')) {
      for (const attr of node.getAttributeNames()) expect(attr.startsWith('on'), `${node.tagName} ${attr}`).toBe(false)
    }
    // The link may lose its address entirely or keep a harmless one; both pass.
    expect(el.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    expect(el.querySelector('img')).not.toBeNull()
    expect(el.querySelector<HTMLElement>('#bait')?.getAttribute('style')).toContain('color: red')
    ;(el.querySelector('#bait') as HTMLElement).click()
    ;(el.querySelector('#jslink') as HTMLElement).click()
    // Waits for work the two clicks may have started, so that a late handler or navigation would
    // still be seen by the checks below.
    await flushPromises()
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    expect(m.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  // The address travels as one encoded query value. In the second row, parsing first writes the
  // space as %20, and encoding the whole address then turns that % into %25, which gives a%2520b.
  // App schemes, relative paths, mail addresses and anchors open nothing.
  it.each([
    ['https://help.tovani.test/rules?id=5&x=1', '/pagesHome/webview/webview?url=https%3A%2F%2Fhelp.tovani.test%2Frules%3Fid%3D5%26x%3D1'],
    ['http://127.0.0.1:8000/a b', '/pagesHome/webview/webview?url=http%3A%2F%2F127.0.0.1%3A8000%2Fa%2520b'],
    ['alipays://platformapi/startapp', undefined],
    ['/pages/home/home', undefined],
    ['mailto:help@tovani.test', undefined],
    ['#top', undefined],
  ])('a tap on a link to %s opens %s', async (href, url) => {
    const w = mount(MyParse, { props: { html: `<p id="top"><a href="${href}">链接</a></p>` } })
    await flushPromises()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    view(w).querySelector('a')!.dispatchEvent(event)
    // The default is prevented for refused addresses too; otherwise the browser would follow the
    // link itself and leave the app's page.
    expect(event.defaultPrevented).toBe(true)
    if (url) expect(m.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    else expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['https://help.tovani.test/map', '/pagesHome/webview/webview?url=https%3A%2F%2Fhelp.tovani.test%2Fmap'],
    ['/pages/home/home', undefined],
  ])('a tap on a picture-map area to %s is a link tap as well and opens %s', async (href, url) => {
    // An area element carries an href just as a link does but is a different tag, so a handler
    // that looked for a elements alone would let the browser follow it.
    const w = mount(MyParse, { props: { html: `<img src="m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="${href}"></map>` } })
    await flushPromises()
    const area = view(w).querySelector('area')
    expect(area).not.toBeNull()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    area!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    if (url) expect(m.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    else expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('empties the view for every new text before showing it', async () => {
    const w = mount(MyParse, { props: { html: '<p>一</p>' } })
    await flushPromises()
    const el = view(w)
    expect(el.textContent).toBe('一')
    const seen: string[] = []
    // The observer is called after a change, not during it, and reads the text at that moment. An
    // empty entry is therefore recorded only if the view really stays empty for a while; clearing
    // and filling in one go would leave just the new text.
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true })
    await w.setProps({ html: '<p>二</p>' })
    await flushPromises()
    await w.setProps({ html: '<p>一</p>' })
    await flushPromises()
    await nextTick()
    // Two changes of text give two pairs: emptied then 二, emptied then 一. The first 一 is missing
    // because observing began after it was shown.
    expect(seen).toEqual(['', '二', '', '一'])
  })

  it('lays caller tag styles over the base ones: an entry for p replaces the base p style, img keeps its own', async () => {
    const w = mount(MyParse, { props: { html: '<p>段落</p><img src="a.png">', tagStyle: { p: 'color: #f00;' } } })
    await flushPromises()
    const el = view(w)
    // The caller's entry for p takes the place of the base one instead of being added to it, so
    // word-break is gone. No entry was given for img, which keeps its base style.
    expect(el.querySelector('p')!.getAttribute('style')).toBe('color: #f00;')
    expect(el.querySelector('img')!.getAttribute('style')).toBe('vertical-align: middle;')
    expect(el.querySelector('img')!.getAttribute('loading')).toBe('lazy')
  })

  // The title is read from the raw text and goes to the navigation bar; without autosetTitle the
  // same text must leave the bar alone.
  it('a title element sets the screen title only when asked', async () => {
    const html = '<title>活动说明</title><p>正文</p>'
    mount(MyParse, { props: { html } })
    await flushPromises()
    expect(m.setNavigationBarTitle).not.toHaveBeenCalled()
    mount(MyParse, { props: { html, autosetTitle: true } })
    await flushPromises()
    expect(m.setNavigationBarTitle).toHaveBeenCalledWith({ title: '活动说明' })
  })

  // Both named looks are framed, and the crazy one adds its theme class on top. With no look given
  // the view is plain.
  it.each([
    [PARSE_LOOK.CRAZY, ['my-parse--framed', CRAZY_CLASS], 'my-parse--plain'],
    [PARSE_LOOK.NORMAL, ['my-parse--framed'], CRAZY_CLASS],
    [undefined, ['my-parse--plain'], 'my-parse--framed'],
  ])('look %s is %s', (isMultiple, classes, not) => {
    const found = mount(MyParse, { props: { isMultiple } }).find('.my-parse').classes()
    expect(found).toEqual(expect.arrayContaining(classes))
    expect(found).not.toContain(not)
  })
})
