/*
 * Pins down the pure functions behind the address editor, with no network, page or mocks involved.
 * A loaded address becomes a form plus a default flag and a calling code, the form is checked, and
 * the result is turned into the body of a request. A second strand prunes the region tree and
 * converts the three picked nodes into the codes that the form stores. Cases of the save check
 * share one complete form and override single fields of it.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/common/api'
import { checkForm, completeRegions, emptyForm, loadedForm, regionChoiceOf, requestOf, type FormState } from './form'

/**
 * Passes the check as it stands, so a case that overrides one field fails for that field alone.
 * The codes match the Shenzhen branch of the picker tree below.
 */
const filled: FormState = {
  name: '张三',
  mobile: '13912345678',
  provinceId: '440000',
  cityId: '440300',
  countyId: '440305',
  detail: '科技园 1 号',
}

describe('a save goes out only with a complete form and a well-formed number', () => {
  // The domestic flag decides only whether region codes are required; the calling code decides how
  // the number is judged. Later rows pair a domestic build with 852 to show that the two are
  // independent.
  const domestic = { domestic: true, callingCode: '86' }
  const overseas = { domestic: false, callingCode: '86' }
  const noRegion = { provinceId: '', cityId: '', countyId: '' }

  // Columns are the case name, the fields to override, the build and the expected verdict. Empty
  // fields are looked for before the number is judged, so the row with no name and mobile 123
  // gives "incomplete" and not "badMobile".
  it.each<[string, Partial<FormState>, { domestic: boolean; callingCode: string }, string]>([
    ['everything filled, domestic', {}, domestic, 'ok'],
    ['everything filled, overseas', {}, overseas, 'ok'],
    ['no name', { name: '' }, domestic, 'incomplete'],
    ['no name, overseas', { name: '' }, overseas, 'incomplete'],
    ['no phone', { mobile: '' }, domestic, 'incomplete'],
    ['no street', { detail: '' }, domestic, 'incomplete'],
    ['no street, overseas', { detail: '' }, overseas, 'incomplete'],
    ['no region, domestic', noRegion, domestic, 'incomplete'],
    ['no province, domestic', { provinceId: '' }, domestic, 'incomplete'],
    ['no city, domestic', { cityId: '' }, domestic, 'incomplete'],
    ['no county, domestic', { countyId: '' }, domestic, 'incomplete'],
    ['no region, overseas', noRegion, overseas, 'ok'],
    ['no name and a bad number: nothing said', { name: '', mobile: '123' }, domestic, 'incomplete'],
    ['ten digits', { mobile: '1391234567' }, domestic, 'badMobile'],
    ['eleven digits, second 2', { mobile: '12912345678' }, domestic, 'badMobile'],
    ['eleven digits, 1 then 9', { mobile: '19912345678' }, domestic, 'ok'],
    ['a Hong Kong number against 852', { mobile: '61234567' }, { domestic: true, callingCode: '852' }, 'ok'],
    ['a mainland number against 852', { mobile: '13912345678' }, { domestic: true, callingCode: '852' }, 'badMobile'],
    ['an unknown calling code', {}, { domestic: true, callingCode: '999' }, 'badMobile'],
  ])('%s', (_name, over, build, expected) => {
    // The override must be spread last to win over the complete form.
    expect(checkForm({ ...filled, ...over }, build)).toBe(expected)
  })
})

describe('the body of a save', () => {
  it('adds a new address as not the default with the calling code 86', () => {
    // Neither form has an id, so the body carries none and counts as an addition.
    expect(requestOf({ ...emptyForm(), ...filled }, { isDefault: false, callingCode: '86' })).toEqual({
      name: '张三',
      mobile: '13912345678',
      provinceId: '440000',
      cityId: '440300',
      countyId: '440305',
      detail: '科技园 1 号',
      addressType: 2,
      countryCode: '+86',
    })
  })

  it('sends empty region codes from a build without regions', () => {
    const body = requestOf({ ...emptyForm(), name: 'Ann', mobile: '61234567', detail: 'Nathan Rd 1' }, { isDefault: false, callingCode: '852' })
    expect(body).toMatchObject({ provinceId: '', cityId: '', countyId: '', countryCode: '+852' })
  })

  it.each([
    [1, true, 1],
    [2, false, 2],
  ])('a loaded address of type %i keeps it (default flag %s)', (addressType, isDefault, sent) => {
    // The row's type travels through the default flag: 1 loads as true and goes out as 1, 2 loads
    // as false and goes out as 2. The calling code loses its plus sign on loading and regains it
    // in the body, from "+852" to "852" and back.
    const loaded = loadedForm({ id: 5001, name: '张三', mobile: '61234567', detail: 'x', addressType, countryCode: '+852', addressInfo: '广东省-深圳市-南山区' })
    expect(loaded.isDefault).toBe(isDefault)
    expect(loaded.callingCode).toBe('852')
    expect(loaded.regionText).toBe('广东省-深圳市-南山区')
    const body = requestOf(loaded.form, loaded)
    // toMatchObject ignores key order, so the id's place at the front needs a check of its own.
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: 5001, addressType: sent, countryCode: '+852' })
  })

  it('reads a loaded address without calling code as 86 and missing fields as empty text', () => {
    // Country code, region codes and region text are left out here on purpose, to reach each
    // fallback.
    const loaded = loadedForm({ id: '7', name: 'A', mobile: '13912345678', detail: 'x', addressType: 2 })
    expect(loaded.callingCode).toBe('86')
    expect(loaded.form).toMatchObject({ provinceId: '', cityId: '', countyId: '' })
    expect(loaded.regionText).toBe('')
  })
})

describe('the region picker', () => {
  // Two branches stop short of a county in different ways: one city has an empty child list, and
  // one province has no child list at all.
  const tree: RegionNode[] = [
    { name: '广东省', areaCode: '440000', childAddress: [
      { name: '深圳市', areaCode: '440300', childAddress: [{ name: '南山区', areaCode: '440305' }, { name: '福田区', areaCode: '440304' }] },
      { name: '东莞市', areaCode: '441900', childAddress: [] },
    ] },
    { name: '台湾省', areaCode: '710000' },
    { name: '北京市', areaCode: '110000', childAddress: [{ name: '北京市', areaCode: '110100', childAddress: [{ name: '朝阳区', areaCode: '110105' }] }] },
  ]

  it('offers only branches that reach a county', () => {
    // Pruning works from the leaves up: a city without counties is dropped first, and a province
    // goes when no city is left. Dongguan therefore disappears while Guangdong stays because of
    // Shenzhen.
    const offered = completeRegions(tree)
    expect(offered.map((p) => p.name)).toEqual(['广东省', '北京市'])
    expect(offered[0].childAddress?.map((c) => c.name)).toEqual(['深圳市'])
    expect(offered[0].childAddress?.[0].childAddress?.map((c) => c.name)).toEqual(['南山区', '福田区'])
  })

  it('turns a confirmation into the three codes and the joined names', () => {
    const [guangdong] = tree
    const shenzhen = guangdong.childAddress![0]
    expect(regionChoiceOf([guangdong, shenzhen, shenzhen.childAddress![0]])).toEqual({
      provinceId: '440000',
      cityId: '440300',
      countyId: '440305',
      text: '广东省-深圳市-南山区',
    })
    // A column without a node voids the whole choice, so no partial set of codes comes out.
    expect(regionChoiceOf([guangdong, shenzhen, undefined])).toBeNull()
  })
})
