/** Helpers of the sign-in screens' tests, beside the screen harness of `@/components/testing`. */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'

/** The token call's answer to a sign-in that went through. */
export const GRANT = { code: 1000, message: '', data: { tokenHead: 'Bearer ', token: 't', refreshToken: 'r' } }

/**
 * A password key of the test's own: `key` as the key call answers it, and `decrypt`, which reads
 * back what the client encrypted with it (a raw RSA block, its padding up to the first zero after
 * the two leading bytes).
 */
export function passwordKey(): { key: string; decrypt(cipher: string): string } {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  return {
    key: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    decrypt(cipher) {
      const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipher, 'base64'))
      return block.subarray(block.indexOf(0, 2) + 1).toString('utf8')
    },
  }
}
