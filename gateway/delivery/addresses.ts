/**
 * The address book: each user's delivery addresses, at most one of them the default, checked the
 * way the address editor checks them, and the region tree the editor's picker shows.
 */
import { join } from 'node:path'
import { MOBILE_PATTERNS, mobile as isMobile } from '../../src/common/constants/mobile'
import { idKey } from '../core/body'
import { readJsonFile } from '../core/json'

export interface RegionNode {
  name: string
  areaCode: string
  childAddress?: RegionNode[]
}

export interface AddressRec {
  id: number
  userId: string
  name: string
  mobile: string
  /** "+" and the calling code. */
  countryCode: string
  provinceId: string
  cityId: string
  countyId: string
  detail: string
  /** 1 the default address, 2 any other. */
  addressType: number
  createdAt: number
}

/** The fields a save sends. */
export type AddressForm = Omit<AddressRec, 'id' | 'userId' | 'createdAt'>

export const ADDRESS_TYPE = Object.freeze({ DEFAULT: 1, OTHER: 2 } as const)

export const ADDRESS_CODE = Object.freeze({
  /** A field the editor would not let through. */
  INVALID: 125001,
  NOT_FOUND: 125002,
  /** The book is full. */
  FULL: 125003,
} as const)

/** Addresses one user may keep; a demo left running must not grow without end. */
export const MAX_ADDRESSES = 20
export const MAX_NAME = 30
export const MAX_DETAIL = 200

function loadRegions(): RegionNode[] {
  const tree = readJsonFile(join(import.meta.dirname, 'regions.json'))
  if (!Array.isArray(tree)) throw new Error('regions.json holds a list of provinces')
  return tree as RegionNode[]
}

/** The region tree, three levels: provinces, their cities, the cities' counties. */
export const REGIONS: readonly RegionNode[] = loadRegions()

const childOf = (nodes: readonly RegionNode[] | undefined, code: string) => nodes?.find((node) => node.areaCode === code)

/** The names of a province, city and county chain, or undefined when the codes are no chain of the tree. */
export function regionNames(provinceId: string, cityId: string, countyId: string): [string, string, string] | undefined {
  const province = childOf(REGIONS, provinceId)
  const city = childOf(province?.childAddress, cityId)
  const county = childOf(city?.childAddress, countyId)
  return province && city && county ? [province.name, city.name, county.name] : undefined
}

/** A field as trimmed text, a number as its digits; anything else is empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Characters as a person counts them (a Chinese character is one, whatever its UTF-16 length). */
const lengthOf = (value: string) => [...value].length

export type FormCheck = { ok: true; form: AddressForm } | { ok: false; message: string }

/**
 * The editor's rules, answered with the message a person reads. The region is either left out
 * entirely (a build without regions sends three empty texts) or a chain of the tree.
 */
export function checkForm(fields: Record<string, unknown>): FormCheck {
  const refuse = (message: string): FormCheck => ({ ok: false, message })
  const name = text(fields.name)
  const phone = text(fields.mobile)
  const detail = text(fields.detail)
  const countryCode = text(fields.countryCode) || '+86'
  const [provinceId, cityId, countyId] = [text(fields.provinceId), text(fields.cityId), text(fields.countyId)]
  if (!name) return refuse('请填写收货姓名')
  if (lengthOf(name) > MAX_NAME) return refuse(`收货姓名不能超过${MAX_NAME}个字`)
  if (!phone) return refuse('请填写联系电话')
  const callingCode = /^\+(\d{1,4})$/.exec(countryCode)?.[1]
  if (!callingCode || !Object.hasOwn(MOBILE_PATTERNS, callingCode)) return refuse('手机区号有误')
  if (!isMobile(phone, callingCode)) return refuse('手机号格式错误')
  const regionGiven = [provinceId, cityId, countyId].filter(Boolean).length
  if (regionGiven === 1 || regionGiven === 2) return refuse('请选择所在地区')
  if (regionGiven === 3 && !regionNames(provinceId, cityId, countyId)) return refuse('所在地区有误，请重新选择')
  if (!detail) return refuse('请填写详细地址')
  if (lengthOf(detail) > MAX_DETAIL) return refuse(`详细地址不能超过${MAX_DETAIL}个字`)
  const addressType = fields.addressType
  if (addressType !== ADDRESS_TYPE.DEFAULT && addressType !== ADDRESS_TYPE.OTHER) return refuse('地址类型有误')
  return { ok: true, form: { name, mobile: phone, countryCode, provinceId, cityId, countyId, detail, addressType } }
}

/** The province, city and county names joined by "-", or empty text without a region. */
export function addressInfoOf(rec: AddressForm): string {
  return regionNames(rec.provinceId, rec.cityId, rec.countyId)?.join('-') ?? ''
}

/** The `Address` record of the answers. */
export function addressAnswer(rec: AddressRec): Record<string, unknown> {
  return {
    id: rec.id,
    name: rec.name,
    mobile: rec.mobile,
    countryCode: rec.countryCode,
    provinceId: rec.provinceId,
    cityId: rec.cityId,
    countyId: rec.countyId,
    detail: rec.detail,
    addressType: rec.addressType,
    addressInfo: addressInfoOf(rec),
  }
}

/** The consignee of a delivery order: name, phone and the address as one text. */
export function consigneeOf(rec: AddressRec): { name: string; phone: string; address: string } {
  const region = regionNames(rec.provinceId, rec.cityId, rec.countyId)
  return {
    name: rec.name,
    phone: rec.countryCode === '+86' ? rec.mobile : `${rec.countryCode} ${rec.mobile}`,
    address: [...(region ?? []), rec.detail].join(' '),
  }
}

interface AddressSeed extends AddressForm {
  userId: string
}

const SEED: AddressSeed[] = [
  { userId: '7', name: '陈小团', mobile: '13800138000', countryCode: '+86', provinceId: '440000', cityId: '440300', countyId: '440305', detail: '科苑路15号 讯美科技广场3栋1201', addressType: ADDRESS_TYPE.DEFAULT },
  { userId: '7', name: '陈大团', mobile: '13912345678', countryCode: '+86', provinceId: '330000', cityId: '330100', countyId: '330106', detail: '文三路90号 东部软件园2号楼', addressType: ADDRESS_TYPE.OTHER },
  { userId: '42', name: '测试员', mobile: '13800000000', countryCode: '+86', provinceId: '110000', cityId: '110100', countyId: '110105', detail: '建国路88号 SOHO现代城A座', addressType: ADDRESS_TYPE.DEFAULT },
]

export const FIRST_ADDRESS_ID = 5001

export class AddressBook {
  private byUser = new Map<string, AddressRec[]>()
  private nextId = FIRST_ADDRESS_ID

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.byUser.clear()
    this.nextId = FIRST_ADDRESS_ID
    const start = this.now()
    SEED.forEach(({ userId, ...form }, i) => this.store(userId, form, start - (SEED.length - i) * 60_000))
  }

  private store(userId: string, form: AddressForm, createdAt: number): AddressRec {
    const rec: AddressRec = { ...form, id: this.nextId++, userId, createdAt }
    if (rec.addressType === ADDRESS_TYPE.DEFAULT) this.demoteAll(userId)
    this.own(userId).push(rec)
    return rec
  }

  private own(userId: string): AddressRec[] {
    let list = this.byUser.get(userId)
    if (!list) {
      list = []
      this.byUser.set(userId, list)
    }
    return list
  }

  private demoteAll(userId: string): void {
    for (const rec of this.own(userId)) rec.addressType = ADDRESS_TYPE.OTHER
  }

  /** The user's addresses: the default first, then the newest first. */
  of(userId: string): AddressRec[] {
    return [...this.own(userId)].sort((a, b) => (a.addressType === ADDRESS_TYPE.DEFAULT ? -1 : 0) - (b.addressType === ADDRESS_TYPE.DEFAULT ? -1 : 0) || b.createdAt - a.createdAt || b.id - a.id)
  }

  find(userId: string, id: unknown): AddressRec | undefined {
    const key = idKey(id)
    return key === undefined ? undefined : this.own(userId).find((rec) => String(rec.id) === key)
  }

  defaultOf(userId: string): AddressRec | undefined {
    return this.own(userId).find((rec) => rec.addressType === ADDRESS_TYPE.DEFAULT)
  }

  add(userId: string, form: AddressForm): AddressRec | undefined {
    if (this.own(userId).length >= MAX_ADDRESSES) return undefined
    return this.store(userId, form, this.now())
  }

  modify(rec: AddressRec, form: AddressForm): void {
    if (form.addressType === ADDRESS_TYPE.DEFAULT) this.demoteAll(rec.userId)
    Object.assign(rec, form)
  }

  setDefault(rec: AddressRec): void {
    this.demoteAll(rec.userId)
    rec.addressType = ADDRESS_TYPE.DEFAULT
  }

  del(rec: AddressRec): void {
    const list = this.own(rec.userId)
    list.splice(list.indexOf(rec), 1)
  }
}
