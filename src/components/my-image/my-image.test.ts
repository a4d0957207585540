import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyImage from './my-image.vue'
import { DEFAULT_CUT_PARAMS, pictureAddress } from './address'

const REMOTE = 'https://oss.example.com/goods/1.png'
/**
 * Every case starts from a remote, cuttable picture without a size and overrides only what it is
 * about.
 */
const base = { src: REMOTE, cut: true, cutParams: DEFAULT_CUT_PARAMS, width: 0, height: 0 }

describe('picture address of my-image', () => {
  // The first five cases come back without resize parameters, each for a different reason. The
  // others add only the sides that are given: width 200 with height 0 ends in ",w_200" and has no
  // ",h_" part. With "?v=3" already in the address, the parameters join with "&".
  it.each([
    ['an empty source', { src: '' }, ''],
    ['a local picture', { src: '/static/img/empty/empty.png', width: 200, height: 200 }, '/static/img/empty/empty.png'],
    ['a remote picture without a size', {}, REMOTE],
    ['a remote picture with cut off', { cut: false, width: 200 }, REMOTE],
    ['a remote picture without resize parameters', { cutParams: '', width: 200 }, REMOTE],
    ['width 200 and height 0', { width: 200 }, `${REMOTE}?x-oss-process=image/resize,m_fill,w_200`],
    ['height 120 only', { height: 120 }, `${REMOTE}?x-oss-process=image/resize,m_fill,h_120`],
    ['both sides', { width: 200, height: 120 }, `${REMOTE}?x-oss-process=image/resize,m_fill,w_200,h_120`],
    ['an address that has a query already', { src: `${REMOTE}?v=3`, width: 200 }, `${REMOTE}?v=3&x-oss-process=image/resize,m_fill,w_200`],
  ])('%s', (_case, props, address) => {
    expect(pictureAddress({ ...base, ...props })).toBe(address)
  })
})

/** Boxes waiting to come into view, with what brings them in: the tests decide when. */
const inView: Array<() => void> = []
// Has to be in place before the first lazy mount, because whenInView looks for the global when it
// is called and then keeps the one observer it built for all later pictures.
beforeAll(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {}
      observe(target: Element): void {
        // Nothing is reported on observe; the report is stored for the test to run. Entries are
        // not removed from the list, but running an old one again does nothing, since onEntries
        // deletes a box's callback the first time it is used.
        inView.push(() => this.report([{ isIntersecting: true, target }]))
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  )
})

describe('my-image', () => {
  // lazyLoad is off by default here, and props come last so that a case can override either value.
  const box = (props: Record<string, unknown>) => mount(MyImage, { props: { src: REMOTE, lazyLoad: false, ...props } }).attributes('style')

  // The frame is added on both sides: 100 + 2 * 2 = 104 with the default width, 100 + 2 * 5 = 110
  // with borderWidth 5, and plain 100 without a border.
  it.each([
    [{ width: 100, height: 100 }, 'width: calc(104 * var(--rpx))'],
    [{ width: 100, height: 100, border: false }, 'width: calc(100 * var(--rpx))'],
    [{ width: 100, height: 100, borderWidth: 5 }, 'width: calc(110 * var(--rpx))'],
  ])('box of %o has %s', (props, width) => {
    expect(box(props)).toContain(width)
  })

  it('draws the frame in its width and colour', () => {
    const style = box({ width: 100, borderColor: '#f00' })
    expect(style).toContain('--my-image-frame: calc(2 * var(--rpx))')
    expect(style).toContain('--my-image-frame-color: #f00')
    expect(box({ width: 100, border: false })).toContain('--my-image-frame: 0')
  })

  // A number is taken as rpx and wrapped in calc, while a string is passed on as it stands.
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    ['50%', '50%'],
  ])('corner radius %s is %s', (borderRadius, css) => {
    expect(box({ width: 100, borderRadius })).toContain(`--my-image-radius: ${css}`)
  })

  it('square corners for radius 0', () => {
    expect(box({ width: 100, borderRadius: 0 })).toContain('--my-image-radius: 0')
  })

  it('requests the cut address and reports a tap', async () => {
    const image = mount(MyImage, { props: { src: REMOTE, width: 200, lazyLoad: false } })
    expect(image.find('img').attributes('src')).toBe(`${REMOTE}?x-oss-process=image/resize,m_fill,w_200`)
    await image.trigger('click')
    expect(image.emitted('click')).toHaveLength(1)
  })

  it('shows its loading layer until the picture fails, then reports the error and keeps only the under-picture', async () => {
    const image = mount(MyImage, { props: { src: REMOTE, lazyLoad: false, showLoading: true, bg: '/img/bg.svg' } })
    expect(image.find('.my-image__loading').exists()).toBe(true)
    // One failure must do three things: emit error once, remove the loading layer, and remove the
    // picture so that only the under-picture is left.
    await image.find('.my-image__picture').trigger('error')
    expect(image.emitted('error')).toHaveLength(1)
    expect(image.find('.my-image__loading').exists()).toBe(false)
    expect(image.find('.my-image__picture').exists()).toBe(false)
    expect(image.find('.my-image__bg').attributes('src')).toBe('/img/bg.svg')
    // The cast is needed because failed is exposed by the component and is not part of the type
    // that mount gives.
    expect((image.vm as unknown as { failed: boolean }).failed).toBe(true)
  })

  it('its under-picture stands in only until the picture has loaded', async () => {
    const image = mount(MyImage, { props: { src: REMOTE, lazyLoad: false, bg: '/img/bg.svg' } })
    expect(image.find('.my-image__bg').exists()).toBe(true)
    expect(image.classes()).toContain('my-image--loading')
    await image.find('.my-image__picture').trigger('load')
    expect(image.find('.my-image__bg').exists()).toBe(false)
    expect(image.classes()).not.toContain('my-image--loading')
    expect(image.find('.my-image__picture').exists()).toBe(true)
    // a new address loads again, with the stand-in under it until it has
    await image.setProps({ src: `${REMOTE}?v=2` })
    expect(image.find('.my-image__bg').exists()).toBe(true)
  })

  it('a lazy picture asks for its file once its box is in view, and reports its failure with the event', async () => {
    // lazyLoad is not passed, so this mount shows that waiting for the view is the default.
    const image = mount(MyImage, { props: { src: REMOTE, width: 100 } })
    expect(image.find('.my-image__picture').exists()).toBe(false)
    // Brings every stored box into view; the flush after it lets the picture be rendered before
    // its error is fired.
    inView.forEach((show) => show())
    await flushPromises()
    await image.find('.my-image__picture').trigger('error')
    // Takes the first argument of the first emission, to prove that the DOM event itself is handed
    // on.
    const [[event]] = image.emitted('error') as [[Event]]
    expect(event).toBeInstanceOf(Event)
    expect(event.type).toBe('error')
    expect((image.vm as unknown as { failed: boolean }).failed).toBe(true)
  })

  it('an empty source shows nothing', () => {
    expect(mount(MyImage, { props: { src: '' } }).find('img').exists()).toBe(false)
  })
})
