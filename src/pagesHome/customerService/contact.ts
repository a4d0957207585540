import type { ContactAccount } from '@/common/api'
import { ownEntry } from '@/common/constants/lookup'

/** The account type the contact screen never shows. */
export const HIDDEN_ACCOUNT_TYPE = 4

const TYPE_LABEL: Readonly<Record<number, string>> = Object.freeze({ 1: 'QQ', 2: '微信', 3: '群' })

/** The accounts the screen shows, in the server's order. */
export function shownAccounts(data: readonly ContactAccount[] | null | undefined): ContactAccount[] {
  return (Array.isArray(data) ? data : []).filter((account) => account && Number(account.type) !== HIDDEN_ACCOUNT_TYPE)
}

/** The copy button's text: 复制QQ号, 复制微信号, 复制群号, or 复制号 for a type without label. */
export function copyLabel(type: unknown): string {
  return `复制${ownEntry(TYPE_LABEL, type) ?? ''}号`
}
