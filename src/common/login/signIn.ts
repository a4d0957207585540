import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { isDone } from '@/common/http/envelope'
import type { Header } from '@/common/http/types'
import { login, type TokenRequest } from './api'
import { getUserInfo, setToken } from './session'
import { toastMessage } from './toast'

/**
 * How a sign-in ended:
 * - 'signedIn': the tokens are stored and the user record is loaded;
 * - 'refused': the token request was answered with a refusal, whose message is shown;
 * - 'unanswered': the token request got no answer (its transport text is shown unless `quiet`);
 * - 'noRecord': the tokens are stored but the user record could not be loaded (nothing shown);
 * - 'dropped': the request was not sent (a step before it refused and said why, or one was on its way).
 */
export type SignInOutcome = 'signedIn' | 'refused' | 'unanswered' | 'noRecord' | 'dropped'

export interface SignInOptions {
  /** Extra headers of the token request (the mini-program's `appid`). */
  header?: Header
  /** Text of the loading overlay; "正在登录中" unless given. */
  title?: string
  /** Whether the overlay keeps taps off; true unless given. */
  mask?: boolean
  /** No toast when the token request got no answer. */
  quiet?: boolean
}

/** The token request's body, or a step that makes it (and answers null, having said why, to send nothing). */
export type TokenBody = TokenRequest | (() => Promise<TokenRequest | null>)

/**
 * The token sign-in of the sign-in screens: one request at a time, under the loading overlay from
 * the first tap until the last answer; on success the grant is stored and the user record loaded.
 */
export function useTokenSignIn() {
  const busy = ref(false)

  async function signIn(body: TokenBody, options: SignInOptions = {}): Promise<SignInOutcome> {
    if (busy.value) return 'dropped'
    busy.value = true
    showLoading({ title: options.title ?? '正在登录中', mask: options.mask ?? true })
    try {
      const request = typeof body === 'function' ? await body() : body
      if (!request) {
        hideLoading()
        return 'dropped'
      }
      const res = await login(request, options.header)
      hideLoading()
      if (!isDone(res)) {
        const unanswered = res.code === undefined
        if (!(unanswered && options.quiet)) toastMessage(res)
        return unanswered ? 'unanswered' : 'refused'
      }
      setToken(res.data)
      try {
        await getUserInfo()
      } catch {
        // The tokens stay stored; the screen stays open.
        return 'noRecord'
      }
      return 'signedIn'
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  return { busy, signIn }
}
