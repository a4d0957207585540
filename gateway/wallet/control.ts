/** Test steering of the balances and the top-ups, merged into the control endpoint's table. See README.md. */
import { done, isCount, refuse, type ControlTable } from '../core/control'
import type { Users } from '../user/users'
import { exactCents } from './money'
import { CHARGE_ENV_ANSWERS, isChargeEnvMode, type RechargeDesk } from './recharge'
import { currencyInfoOf, type Wallets } from './wallets'

export const WALLET_CONTROL: ControlTable<{ state: { users: Users; wallets: Wallets; recharges: RechargeDesk; couponCount(userId: string): number } }> = {
  // {userId or mobile, balance? (K币), coin?, integral?, spendingCredit?}; under shop/, beside the goods it pays for
  'POST shop/wallet': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    const wallet = state.wallets.of(user.id)
    const balance = fields.balance === undefined ? wallet.balanceCents : exactCents(fields.balance)
    if (balance === undefined) return refuse('balance is K币 with at most two decimals')
    for (const field of ['coin', 'integral'] as const) if (fields[field] !== undefined && !isCount(fields[field])) return refuse(`${field} is a whole number`)
    if (fields.spendingCredit !== undefined && typeof fields.spendingCredit !== 'boolean') return refuse('spendingCredit is true or false')
    wallet.balanceCents = balance
    if (fields.coin !== undefined) wallet.coin = fields.coin as number
    if (fields.integral !== undefined) wallet.integral = fields.integral as number
    if (fields.spendingCredit !== undefined) wallet.spendingCredit = fields.spendingCredit as boolean
    return done({ wallet: currencyInfoOf(wallet, state.couponCount(user.id)) })
  },

  // which charge environments `queryChargeEnvPath` offers, by name of its answer table
  'POST charge-env': (fields, gw) => {
    if (!isChargeEnvMode(fields.mode)) return refuse(`mode must be one of ${Object.keys(CHARGE_ENV_ANSWERS).join(', ')}`)
    gw.services.state.recharges.envMode = fields.mode
    return done({ answer: CHARGE_ENV_ANSWERS[fields.mode] })
  },
  'GET recharges': (_, gw) => done({ orders: [...gw.services.state.recharges.orders.values()].map(({ sign: _sign, ...order }) => order) }),
}
