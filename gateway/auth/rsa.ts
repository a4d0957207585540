import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto'

/**
 * The sign-in password key. The client encrypts with PKCS#1 v1.5 padding (Base64 out), but Node
 * refuses that padding for private decryption since the Marvin fix, so the gateway decrypts the raw
 * block and strips the padding itself. Timing leaks do not matter for a local stand-in.
 */
export interface PasswordKey {
  /** The public key as the client's encryptor takes it: the Base64 body of the PEM, no header lines. */
  publicKeyText: string
  /** The password inside a Base64 cipher text, or undefined when it is not one. */
  decrypt(cipherBase64: string): string | undefined
}

export function createPasswordKey(): PasswordKey {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
  return { publicKeyText, decrypt: (cipher) => decryptPkcs1(privateKey, cipher) }
}

function decryptPkcs1(privateKey: KeyObject, cipherBase64: string): string | undefined {
  if (!/^[A-Za-z0-9+/=\s]+$/.test(cipherBase64)) return undefined
  const cipher = Buffer.from(cipherBase64, 'base64')
  const size = (privateKey.asymmetricKeyDetails?.modulusLength ?? 2048) / 8
  if (cipher.length !== size) return undefined
  let block: Buffer
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher)
  } catch {
    return undefined
  }
  // 0x00 0x02, at least eight non-zero padding bytes, 0x00, then the message
  if (block[0] !== 0x00 || block[1] !== 0x02) return undefined
  const end = block.indexOf(0x00, 2)
  if (end < 10) return undefined
  return block.subarray(end + 1).toString('utf8')
}
