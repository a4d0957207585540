import { state } from '@/common/store'
import { goLogin } from '@/common/login'

/** Runs an entry's action for a signed-in user; signed out, it starts sign-in instead. */
export function enter(action: () => void): void {
  if (state.vuex_token) action()
  else goLogin()
}
