import type { Address, AddressForm, Id, RegionNode } from '@/common/api'
import { mobile } from '@/common/constants'

/** What the editor holds while the user types. */
export interface FormState {
  id?: Id
  name: string
  mobile: string
  provinceId: string
  cityId: string
  countyId: string
  detail: string
  addressType?: number
  countryCode?: string
}

/** Calling code of every address made here. */
export const DEFAULT_CALLING_CODE = '86'

/** Address types: the user's default address, and any other. */
export const ADDRESS_TYPE = Object.freeze({ DEFAULT: 1, OTHER: 2 } as const)

export const emptyForm = (): FormState => ({ name: '', mobile: '', provinceId: '', cityId: '', countyId: '', detail: '' })

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The editor's state for a loaded address: the form, the default flag, the calling code and the region text. */
export function loadedForm(address: Address): { form: FormState; isDefault: boolean; callingCode: string; regionText: string } {
  return {
    form: {
      id: address.id,
      name: textOf(address.name),
      mobile: textOf(address.mobile),
      provinceId: textOf(address.provinceId),
      cityId: textOf(address.cityId),
      countyId: textOf(address.countyId),
      detail: textOf(address.detail),
      addressType: address.addressType,
      countryCode: address.countryCode,
    },
    isDefault: address.addressType === ADDRESS_TYPE.DEFAULT,
    callingCode: textOf(address.countryCode).replace(/^\+/, '') || DEFAULT_CALLING_CODE,
    regionText: textOf(address.addressInfo),
  }
}

/** Why a save does not go out: a required field is empty (nothing is said), or the phone number is malformed. */
export type FormCheck = 'incomplete' | 'badMobile' | 'ok'

/** Required are the name, the phone and the street, and in a domestic build the three region codes. */
export function checkForm(form: FormState, { domestic, callingCode }: { domestic: boolean; callingCode: string }): FormCheck {
  const required = [form.name, form.mobile, form.detail, ...(domestic ? [form.provinceId, form.cityId, form.countyId] : [])]
  if (required.some((value) => !value)) return 'incomplete'
  return mobile(form.mobile, callingCode) ? 'ok' : 'badMobile'
}

/** The body of `add`, or of `modify` (with the id in front) for a loaded address. */
export function requestOf(form: FormState, { isDefault, callingCode }: { isDefault: boolean; callingCode: string }): AddressForm | (AddressForm & { id: Id }) {
  const body: AddressForm = {
    name: form.name,
    mobile: form.mobile,
    provinceId: form.provinceId,
    cityId: form.cityId,
    countyId: form.countyId,
    detail: form.detail,
    addressType: isDefault ? ADDRESS_TYPE.DEFAULT : ADDRESS_TYPE.OTHER,
    countryCode: `+${callingCode}`,
  }
  return form.id === undefined ? body : { id: form.id, ...body }
}

/**
 * The region tree as the picker offers it: only branches that reach a county, so every
 * confirmation names a province, a city and a county (a province without cities, or a city without
 * counties, could never make a complete address).
 */
export function completeRegions(tree: readonly RegionNode[], depth = 3): RegionNode[] {
  if (depth === 1) return tree.filter((node) => node && node.areaCode !== undefined)
  return tree.flatMap((node) => {
    const children = completeRegions(node?.childAddress ?? [], depth - 1)
    return children.length ? [{ ...node, childAddress: children }] : []
  })
}

/** The values and labels of the three confirmed columns. */
export interface RegionChoice {
  provinceId: string
  cityId: string
  countyId: string
  text: string
}

export function regionChoiceOf(nodes: ReadonlyArray<RegionNode | undefined>): RegionChoice | null {
  const [province, city, county] = nodes
  if (!province || !city || !county) return null
  return {
    provinceId: String(province.areaCode),
    cityId: String(city.areaCode),
    countyId: String(county.areaCode),
    text: [province.name, city.name, county.name].join('-'),
  }
}
