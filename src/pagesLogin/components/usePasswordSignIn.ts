import type { TokenRequest } from '@/common/login'
import { useTokenSignIn, type SignInOutcome } from '@/common/login/signIn'
import { usePasswordKey } from './usePasswordKey'

/**
 * Sign-in with a password that travels encrypted with the server's key: `build` makes the token
 * request from the cipher text. Nothing is sent when the password cannot be encrypted.
 */
export function usePasswordSignIn(build: (cipher: string) => TokenRequest) {
  const { encrypt } = usePasswordKey()
  const { signIn } = useTokenSignIn()
  return (password: string): Promise<SignInOutcome> =>
    signIn(async () => {
      const cipher = await encrypt(password)
      return cipher === null ? null : build(cipher)
    })
}
