import type { Address } from '@/common/api/records'

/**
 * The first line of an address card: the region words, when the card shows them, then the street.
 * The server joins the region names with "-" ("广东省-深圳市-南山区"); a card shows blanks instead.
 */
export function addressLine(address: Pick<Address, 'addressInfo' | 'detail'>, withRegion = true): string {
  const region = withRegion ? (address.addressInfo ?? '').replace(/-/g, ' ').trim() : ''
  return [region, address.detail ?? ''].filter(Boolean).join(' ')
}
