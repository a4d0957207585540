import { ref } from 'vue'
import { collectOf, doneOrToast, isDone, type Id } from '@/common/api'
import type { GoodType } from '@/common/constants'
import { goLogin } from '@/common/login'
import { state } from '@/common/store'

export interface FollowOptions {
  /** Whether a refused follow stays silent (the single product) instead of showing the server's message. */
  quiet?: boolean
}

/**
 * The follow star of a goods: the state shown, and asking for the other one with the goods type's
 * own follow call. Signed out, it starts sign-in and sends nothing; refused, the star stays.
 */
export function useFollow(goodsType: GoodType, goodsId: () => Id, { quiet = false }: FollowOptions = {}) {
  const collect = ref(false)

  async function follow(want: boolean): Promise<void> {
    if (!state.vuex_token) return goLogin()
    const res = await collectOf(goodsType, goodsId(), want)
    if (quiet ? isDone(res) : doneOrToast(res)) collect.value = want
  }

  return { collect, follow }
}
