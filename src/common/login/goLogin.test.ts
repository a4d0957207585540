import { expect, it, vi } from 'vitest'

vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))
// the sign-in flows cannot be fetched (offline)
vi.mock('./flows', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const { navigateTo } = await import('@/platform/nav')
const { goLogin } = await import('./goLogin')

it('sends the user to the SMS-code sign-in when the sign-in flows cannot be fetched', async () => {
  goLogin()
  await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesLogin/loginByPhone/loginByPhone' }))
  // and a later attempt may try again
  goLogin()
  await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(2))
})
