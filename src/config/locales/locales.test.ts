/*
 * Checks how the four locale tables relate to one another, importing them directly and not through
 * the lazy loaders. zh-Hans is the yardstick: the other tables are compared with it by key set,
 * key order and size. Keys for which isSpecial holds are left out of the shared-order checks,
 * since English carries them at the other end. A key added to one table alone upsets the
 * differences asserted here.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import zhHans from './zh-Hans'
import zhHantHK from './zh-Hant-HK'
import zhHantTW from './zh-Hant-TW'

const tables = { 'zh-Hans': zhHans, en, 'zh-Hant-TW': zhHantTW, 'zh-Hant-HK': zhHantHK }
const isSpecial = (key: string) => key === 'app.name' || key.startsWith('platform.')
/**
 * Object.keys gives string keys in the order they were written, which the order checks rest on; an
 * integer-like key such as '12' would jump to the front.
 */
const keysOf = (table: Record<string, string>) => Object.keys(table)
/**
 * Tests presence with in, so a key with an empty text still counts as held. The result keeps the
 * order of from.
 */
const missing = (from: Record<string, string>, table: Record<string, string>) => keysOf(from).filter((k) => !(k in table))

const rankingBlock = ['关注上新', '排行榜', '欧气榜', 'First赏榜', '全局赏榜', '抽一次', '五发不重', '神话款', '概率UP', '官方零售价', '我是有底线的', '确认']

describe('locale tables', () => {
  it.each(Object.entries(tables))('%s holds app.name and the 30 platform keys', (_code, table) => {
    expect(keysOf(table).filter(isSpecial)).toHaveLength(31)
    expect(keysOf(table).filter(isSpecial).sort()).toEqual(keysOf(zhHans).filter(isSpecial).sort())
  })

  it('put the special keys first in the Chinese tables and last in English', () => {
    for (const table of [zhHans, zhHantTW, zhHantHK]) expect(keysOf(table).slice(0, 31).every(isSpecial)).toBe(true)
    expect(keysOf(en).slice(-31).every(isSpecial)).toBe(true)
  })

  it('share one key order', () => {
    const order = keysOf(zhHans).filter((k) => !isSpecial(k))
    for (const table of [en, zhHantTW, zhHantHK]) {
      // Both sides drop the keys that only one table has, so a gap passes while two swapped keys
      // fail.
      const shared = keysOf(table).filter((k) => k in zhHans && !isSpecial(k))
      expect(shared).toEqual(order.filter((k) => k in table))
    }
  })

  it('leave the ranking and unlimited-draw block out of both traditional tables', () => {
    const expected = new Set(missing(zhHans, zhHantTW))
    for (const key of [...rankingBlock, '一番赏', '购买一番赏']) expect(expected.has(key), key).toBe(true)
    expect(expected.size).toBe(52)
    expect(missing(zhHans, zhHantHK).sort()).toEqual([...expected, 'MIMO客活动规则'].sort())
    expect(missing(zhHantHK, zhHans)).toEqual(['Tovani客活动规则'])
    expect(missing(zhHantTW, zhHans)).toEqual([])
  })

  it('keep the sizes in the shipped proportions: 949, 952, 897 and 897 keys, 955 distinct, 895 in all four', () => {
    const base = keysOf(zhHans).length
    // With a base of 949, English has 949 - 2 + 5 = 952 keys, zh-Hant-TW 949 - 52 = 897 and
    // zh-Hant-HK 949 - 53 + 1 = 897.
    expect([keysOf(en).length, keysOf(zhHantTW).length, keysOf(zhHantHK).length]).toEqual([base - 2 + 5, base - 52, base - 53 + 1])
    const all = new Set(Object.values(tables).flatMap(keysOf))
    expect(all.size).toBe(base + 6)
    // The gaps add up to 53 + 2 = 55, but one key is missing from English and the traditional
    // tables alike, so 54 are subtracted: 949 - 54 = 895.
    expect([...all].filter((k) => Object.values(tables).every((table) => k in table))).toHaveLength(base - 54)
  })

  it('end the shared order with the block of 50 from 关注上新 to 确认, which the traditional tables lack', () => {
    const order = keysOf(zhHans).filter((k) => !isSpecial(k))
    const block = order.slice(-50)
    expect([block[0], block[49]]).toEqual(['关注上新', '确认'])
    expect(missing(zhHans, zhHantTW).sort()).toEqual([...block, '一番赏', '购买一番赏'].sort())
    // The special keys are filtered out before slicing, because they are English's last 31 keys
    // and would take 31 of the 50 places.
    expect(keysOf(en).filter((k) => !isSpecial(k)).slice(-50).filter((k) => !(k in zhHans))).toEqual(['充值最低金额不能小于'])
  })

  it('give English its own keys where its texts differ', () => {
    expect(missing(zhHans, en)).toEqual(['注：每张明信片将附赠品一张兑换券，赠品不足时款项将退还至余额', '充值最低金额不能小于1元'])
    expect(missing(en, zhHans).sort()).toEqual(
      ['元/张', '需补10元运费', '隐私权限政策', '注：每张明信片将附赠品一张兑换券，赠品不足时款项将退还至K币', '充值最低金额不能小于'].sort(),
    )
    expect(en['用户隐私政策']).toBeDefined()
  })

  it('keep every zh-Hans text equal to its key but the special keys and three texts', () => {
    const differing = keysOf(zhHans).filter((k) => !isSpecial(k) && zhHans[k] !== k)
    expect(Object.fromEntries(differing.map((k) => [k, zhHans[k]]))).toEqual({
      '所选商品中包含不可回收的商品': '所选商品中包含不可回收的商品。',
      '获得者': ' 获得者',
      '快来夺取': '快来夺取 ',
    })
  })

  it.each(Object.entries(tables))('%s has no entry for the tab words 主页 and 赏区', (_code, table) => {
    expect('主页' in table || '赏区' in table).toBe(false)
    expect(keysOf(table).every((k) => table[k] !== '')).toBe(true)
  })

  it.each([
    ['app.name', 'Quorvane', 'Tovani', 'Tovani'],
    ['超能赏', 'Kuji', '一番賞', '超能赏'],
    ['无限赏', 'Unlimited Draws', '無限抽', '无限赏'],
    ['自组箱', 'Tovani', '自組箱', '自组箱'],
    ['K币', 'nuclear energy', 'K幣', 'K币'],
    ['V值', 'V Coins', 'V值', 'V值'],
    ['赏', ' Prize', '賞', '赏'],
    ['元', 'USD', '元', '元'],
    ['万', 'Ten thousand', '萬', '万'],
  ])('%s reads %j in English and %j in traditional Chinese', (key, english, traditional, simplified) => {
    // Both traditional tables are held to the same text, so it is expected twice.
    expect([en[key], zhHantTW[key], zhHantHK[key], zhHans[key]]).toEqual([english, traditional, traditional, simplified])
  })
})
