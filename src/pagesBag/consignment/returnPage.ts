import type { Id } from '@/common/api'
import { decimalText } from '../shared/money'

export interface ReturnApplication {
  /** The return page's address, from the build settings. */
  base: string
  token: string
  userId: Id | undefined
  pieces: readonly Id[]
  totalCents: number
}

/**
 * The return page's address with the application in its query. The values go in as they stand,
 * unencoded, as the page reads them; none of them is typed by the user (the token and the user id
 * come from the sign-in, the pieces from the server, the total is reckoned here).
 */
export function returnPageAddress(app: ReturnApplication): string {
  return (
    `${app.base}?token=${app.token}` +
    `&Id=${app.userId ?? ''}` +
    `&goodsId=${app.pieces.join(',')}` +
    `&totalPrice=${decimalText(app.totalCents)}`
  )
}
