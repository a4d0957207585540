// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Gateway, useTestGateway, type Client } from '../testkit'

/**
 * Drives the address calls through a signed-in client and checks the answer codes, the Chinese
 * messages and what the book holds afterwards. Validation cases vary one good form, the book cases
 * follow the default flag, ownership and the limit of 20, and the last group reads the region
 * tree. The expectations count on the seed at the start of a test: 5001 (default) and 5002 for the
 * demo user, 5003 for another. A change to the seed therefore breaks ids and counts here.
 */
let gw: Gateway
let api: Client
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/** A form as the editor sends it: a domestic build's region chain, a new address not the default. */
const FORM = { name: '林小团', mobile: '13912340000', provinceId: '330000', cityId: '330200', countyId: '330212', detail: '天童南路588号', addressType: 2, countryCode: '+86' }

/**
 * The default token is read at call time, so it follows the value the setup assigns to `demo`. An
 * empty book answers null rather than an empty list, hence the `!` where addresses are known to
 * exist.
 */
const list = async (token = demo) => (await api.call(token, 'address', 'list')).data as Array<Record<string, unknown>> | null

describe('address validation', () => {
  // A row is spread over FORM, so the rest of the form stays valid and the message belongs to the
  // changed field. Lengths are tried on both sides of the limit (30 and 31, 200 and 201). '86'
  // fails for its missing plus, '+999' for having no mobile pattern. County 440305 exists, but
  // under 440300 and not 330200, so the chain is refused. Type '1' fails because the check
  // compares with numbers strictly.
  it.each([
    // what differs from a good form, message (undefined: accepted)
    [{}, undefined],
    [{ provinceId: '', cityId: '', countyId: '' }, undefined],
    [{ name: '' }, '请填写收货姓名'],
    [{ name: '   ' }, '请填写收货姓名'],
    [{ name: '团'.repeat(30) }, undefined],
    [{ name: '团'.repeat(31) }, '收货姓名不能超过30个字'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ mobile: '1391234000' }, '手机号格式错误'],
    [{ mobile: '12912340000' }, '手机号格式错误'],
    [{ mobile: '19912340000' }, undefined],
    [{ mobile: '51234567', countryCode: '+852' }, undefined],
    [{ mobile: '13912340000', countryCode: '+852' }, '手机号格式错误'],
    [{ countryCode: '86' }, '手机区号有误'],
    [{ countryCode: '+999' }, '手机区号有误'],
    [{ countyId: '' }, '请选择所在地区'],
    [{ cityId: '', countyId: '' }, '请选择所在地区'],
    [{ countyId: '440305' }, '所在地区有误，请重新选择'],
    [{ provinceId: '999999' }, '所在地区有误，请重新选择'],
    [{ detail: '' }, '请填写详细地址'],
    [{ detail: '路'.repeat(200) }, undefined],
    [{ detail: '路'.repeat(201) }, '详细地址不能超过200个字'],
    [{ addressType: 3 }, '地址类型有误'],
    [{ addressType: '1' }, '地址类型有误'],
  ])('a form with %j answers %s', async (change, message) => {
    const before = await list()
    const answer = await api.call(demo, 'address', 'add', { ...FORM, ...change })
    if (message === undefined) {
      expect(answer.code).toBe(1000)
      expect(await list()).toHaveLength(before!.length + 1)
    } else {
      expect(answer).toMatchObject({ code: 125001, message })
      // Comparing the whole list also catches a refused form that demoted or altered an existing
      // address.
      expect(await list()).toEqual(before)
    }
  })

  it('checks a modified address the same way and keeps it as it was', async () => {
    const before = (await api.call(demo, 'address', 'load', '5002')).data
    // Only the mobile is bad, so a save that copied fields before checking them would show up as
    // changed name or detail in the reload below.
    const answer = await api.call(demo, 'address', 'modify', { ...FORM, id: 5002, mobile: '123' })
    expect(answer.message).toBe('手机号格式错误')
    expect((await api.call(demo, 'address', 'load', '5002')).data).toEqual(before)
  })
})

describe('the address book', () => {
  it('stores a new address with its region names and answers it by id', async () => {
    const added = await api.call(demo, 'address', 'add', FORM)
    expect(added.code).toBe(1000)
    const loaded = (await api.call(demo, 'address', 'load', String(added.data.id))).data
    // The exact match also proves that `userId` and `createdAt` stay out of the answer.
    // `addressInfo` is not sent by the form; it is looked up from the three region codes.
    expect(loaded).toEqual({ ...FORM, id: added.data.id, addressInfo: '浙江省-宁波市-鄞州区' })
    const withoutRegion = await api.call(demo, 'address', 'add', { ...FORM, provinceId: '', cityId: '', countyId: '' })
    expect((await api.call(demo, 'address', 'load', String(withoutRegion.data.id))).data.addressInfo).toBe('')
  })

  it('keeps one default at a time, listed first', async () => {
    // Keyed by id, the result loses the list order, so the position of the default is checked
    // separately.
    const types = async () => Object.fromEntries((await list())!.map((a) => [a.id, a.addressType]))
    expect(await types()).toEqual({ 5001: 1, 5002: 2 })
    expect((await list())![0].id).toBe(5001)

    const added = (await api.call(demo, 'address', 'add', { ...FORM, addressType: 1 })).data.id
    // Storing a default first demotes the rest of the book, so 5001 drops to 2 without being
    // edited itself.
    expect(await types()).toEqual({ 5001: 2, 5002: 2, [added]: 1 })
    expect((await list())![0].id).toBe(added)

    await api.call(demo, 'address', 'setDefault', { addressId: 5002 })
    expect(await types()).toEqual({ 5001: 2, 5002: 1, [added]: 2 })
    expect((await api.call(demo, 'address', 'getDefault')).data.id).toBe(5002)

    // The modify path has its own demotion: 5002 must lose the flag before 5001 takes it.
    await api.call(demo, 'address', 'modify', { ...FORM, id: 5001, addressType: 1 })
    expect(await types()).toEqual({ 5001: 1, 5002: 2, [added]: 2 })

    // an edit that clears the flag leaves no default, and so does deleting the default
    await api.call(demo, 'address', 'modify', { ...FORM, id: 5001, addressType: 2 })
    expect((await api.call(demo, 'address', 'getDefault')).data).toBeNull()
    await api.call(demo, 'address', 'setDefault', { addressId: added })
    await api.call(demo, 'address', 'del', String(added))
    // Deleting the default promotes no other address, although 5001 and 5002 are still in the
    // book.
    expect((await api.call(demo, 'address', 'getDefault')).data).toBeNull()
  })

  it('deletes, and answers no list once the book is empty', async () => {
    for (const id of ['5001', '5002']) expect((await api.call(demo, 'address', 'del', id)).code).toBe(1000)
    expect(await list()).toBeNull()
    // A second delete finds no record and answers not found instead of passing silently.
    expect((await api.call(demo, 'address', 'del', '5001')).code).toBe(125002)
  })

  it('keeps every book to its owner', async () => {
    const other = await api.signIn('+86 13800000000')
    expect((await list(other))!.map((a) => a.id)).toEqual([5003])
    // The modify row carries a valid form, so its refusal comes from ownership and not from a
    // field check. Another user's id gets the same code as an id that does not exist.
    for (const [name, body] of [
      ['load', '5001'],
      ['del', '5001'],
      ['modify', { ...FORM, id: 5001 }],
      ['setDefault', { addressId: 5001 }],
    ] as const) {
      expect((await api.call(other, 'address', name, body)).code).toBe(125002)
    }
    expect(await list()).toHaveLength(2)
    const stranger = await api.signIn('+86 13900000000')
    expect(await list(stranger)).toBeNull()
  })

  it('holds at most 20 addresses', async () => {
    // Starting at 2 counts the two seeded addresses: 18 additions reach 20, and the next one is
    // refused. Identical forms are accepted as separate addresses.
    for (let n = 2; n < 20; n++) expect((await api.call(demo, 'address', 'add', FORM)).code).toBe(1000)
    expect((await api.call(demo, 'address', 'add', FORM)).code).toBe(125003)
  })
})

describe('the region tree', () => {
  it('answers three levels, every county under its city', async () => {
    const tree = (await api.call(demo, 'address', 'obtainAddressList')).data as Array<{ name: string; areaCode: string; childAddress: Array<{ childAddress: Array<{ areaCode: string; childAddress?: unknown }> }> }>
    expect(tree.length).toBeGreaterThanOrEqual(4)
    for (const province of tree) {
      expect(province.childAddress.length).toBeGreaterThan(0)
      for (const city of province.childAddress) {
        expect(city.childAddress.length).toBeGreaterThan(0)
        // Counties are the leaves and carry no `childAddress`, not even an empty list.
        for (const county of city.childAddress) expect(county.childAddress).toBeUndefined()
      }
    }
  })

  it('answers it level by level too', async () => {
    const provinces = (await api.call(demo, 'address', 'loadProvince', {})).data
    // The exact match shows that a level is answered without its children.
    expect(provinces[0]).toEqual({ name: '北京市', areaCode: '110000' })
    const cities = (await api.call(demo, 'address', 'loadNextAddress', { areaCode: '440000' })).data
    expect(cities.map((c: { name: string }) => c.name)).toEqual(['广州市', '深圳市'])
    const counties = (await api.call(demo, 'address', 'loadNextAddress', { areaCode: '440300' })).data
    expect(counties.map((c: { areaCode: string }) => c.areaCode)).toEqual(['440304', '440305', '440306'])
    // A code that is not in the tree is refused as invalid rather than answered with an empty
    // list.
    expect((await api.call(demo, 'address', 'loadNextAddress', { areaCode: '1' })).code).toBe(125001)
  })
})
