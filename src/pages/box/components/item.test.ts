/*
 * Mounts the card on goods rows that first pass through the real `toPrizeAreaCard`, so the card
 * cases check the mapping and the drawing together. Each row starts from one complete default and
 * a case overrides just the fields it is about. The last block leaves the card aside and checks
 * picture names against the source tree and the asset lookup.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsSummary } from '@/common/api/records'
import { toPrizeAreaCard, WIDE_RESIZE } from '@/common/goods'
import { assetUrl } from '@/platform/assets'
import MyImage from '@/components/my-image/my-image.vue'
import Item from './item.vue'

/**
 * The overrides are spread last, so an explicit `undefined` or `null` replaces the default; that
 * is how a case takes a field away. The default is on sale, since 1000 lies before 2000.
 */
const row = (fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId: 7,
  goodsType: 1,
  name: '海贼王 伟大航路一番赏',
  bargainPrice: 29.9,
  imageUrlTicket: { fileUrl: 'https://cdn.test/ticket.png' },
  onSale: 1,
  saleTime: 1000,
  currentTime: 2000,
  viewingCount: 318,
  ...fields,
})

const card = (fields: Partial<GoodsSummary> = {}) => mount(Item, { props: { info: toPrizeAreaCard(row(fields)) } })
const badge = (wrapper: ReturnType<typeof card>) => {
  const found = wrapper.find('.item__badge')
  return found.exists() ? found.attributes('data-badge') : 'none'
}
const picture = (wrapper: ReturnType<typeof card>) => wrapper.findComponent(MyImage).props('src')

describe('prize area card', () => {
  it('shows the wide picture, the name, the watchers and the price', () => {
    const wrapper = card()
    expect(picture(wrapper)).toBe(`https://cdn.test/ticket.png${WIDE_RESIZE}`)
    expect(wrapper.find('.item__name').text()).toBe('海贼王 伟大航路一番赏')
    expect(wrapper.find('.item__watchers').text()).toBe('318 UP')
    expect(wrapper.find('.item__price').text()).toBe('￥29.90')
  })

  it('shows 0 watchers when the row has no count', () => {
    expect(card({ viewingCount: undefined }).find('.item__watchers').text()).toBe('0 UP')
  })

  // `currentTime` stays 2000 throughout, so 3000 is ahead of it and 2000 equals it. The first two
  // rows also set `newBox`, which shows that the waiting badge wins over the new one.
  it.each([
    ['not yet on sale', { saleTime: 3000, newBox: true }, 'savage'],
    ['on sale at the very sale time: not yet', { saleTime: 2000, newBox: true }, 'savage'],
    ['a new box on sale', { newBox: true }, 'new-box'],
    ['an older box on sale', { newBox: false }, 'none'],
  ])('%s: badge %s', (_, fields, expected) => {
    const wrapper = card(fields)
    expect(badge(wrapper)).toBe(expected)
    // `badge` looks at the first match alone, so the count is what rules out two badges at once.
    expect(wrapper.findAll('.item__badge')).toHaveLength(expected === 'none' ? 0 : 1)
  })

  // Each flag counts for one goods type: `mustHave` for 9, where a missing value acts like 0, and
  // `whetherToDouble` for 8. The last row sets both on type 1 and gets no picture.
  it.each([
    ['a brawl box in its crazy look', { goodsType: 9, mustHave: 0 }, true],
    ['a brawl box without its look flag', { goodsType: 9, mustHave: undefined }, true],
    ['a brawl box in its normal look', { goodsType: 9, mustHave: 1 }, false],
    ['an unlimited-draw box with the multiplier', { goodsType: 8, whetherToDouble: 1 }, true],
    ['an unlimited-draw box without it', { goodsType: 8, whetherToDouble: 0 }, false],
    ['a numbered-case box with both flags', { goodsType: 1, mustHave: 0, whetherToDouble: 1 }, false],
  ])('%s: crazy-mode picture %s', (_, fields, shown) => {
    expect(card(fields).find('.item__crazy').exists()).toBe(shown)
  })

  it('shows a chip for each tag record that carries a name', () => {
    const wrapper = card({ tagsList: [{ tagName: '现货' }, { tagName: '' }, { id: 3 }, null, { tagName: '限定' }] })
    expect(wrapper.findAll('.item__tag').map((t) => t.text())).toEqual(['现货', '限定'])
  })

  it('draws a card without a picture with the wide stand-in', () => {
    expect(picture(card({ imageUrlTicket: null }))).toContain('goods-wide')
  })
})

describe('pictures of the prize area', () => {
  it.each(['/static/img/home/arrows.png', '/static/img/common/savage.png', '/static/img/common/newBoximg.png'])('%s is drawn by the app as an SVG of the same name', (name) => {
    // The path is built from the working directory, so the tests must run from the project root.
    expect(existsSync(join(process.cwd(), 'src', name.replace(/\.png$/, '.svg')))).toBe(true)
    expect(assetUrl(name)).toMatch(/\.svg(\?|$)/)
  })
})
