import { onLoad } from '@/platform/nav'
import { RsaEncryptor } from '@/platform/rsa'
import { showToast } from '@/platform/ui'
import { api, isOk } from '@/common/api'

export const ENCRYPTION_FAILED = '加密失败，请稍后重试'

/**
 * The server's RSA public key of a password screen, fetched when the screen loads (silently: a
 * failure shows nothing then). A password is never sent as typed: `encrypt` fetches the key again
 * when none has arrived, and when that or the encryption fails it says "加密失败，请稍后重试" and
 * answers null, so the screen sends nothing.
 */
export function usePasswordKey() {
  let encryptor: RsaEncryptor | null = null
  let fetching: Promise<void> | null = null

  function fetchKey(): Promise<void> {
    fetching ??= api.auth
      .getPublicKey()
      .then((res) => {
        if (!isOk(res) || typeof res.data !== 'string') return
        const next = new RsaEncryptor()
        next.setPublicKey(res.data)
        if (next.ready) encryptor = next
      })
      .catch(() => undefined)
      .finally(() => (fetching = null))
    return fetching
  }

  onLoad(() => void fetchKey())

  /** The password as the backend takes it (Base64 cipher text), or null once the user was told it failed. */
  async function encrypt(password: string): Promise<string | null> {
    if (!encryptor) await fetchKey()
    const cipher = encryptor?.encrypt(password)
    if (!cipher) {
      showToast({ title: ENCRYPTION_FAILED, icon: 'none' })
      return null
    }
    return cipher
  }

  return { encrypt }
}
