import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { RsaEncryptor } from './index'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const pkcs1Pem = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString()
const spkiPem = publicKey.export({ type: 'spki', format: 'pem' }).toString()

/** What the backend does: decrypt the raw block and read the PKCS#1 v1.5 padding. */
function openBlock(cipherBase64: string): { block: Buffer; message: string } {
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherBase64, 'base64'))
  const end = block.indexOf(0, 2)
  return { block, message: block.subarray(end + 1).toString('utf8') }
}

describe('RSA encryptor', () => {
  it.each([
    ['the Base64 body of an SPKI key', spki],
    ['an SPKI PEM', spkiPem],
    ['a PKCS#1 PEM', pkcs1Pem],
  ])('encrypts with %s into 256 bytes of Base64 that decrypt to the text', (_name, key) => {
    const rsa = new RsaEncryptor()
    rsa.setPublicKey(key)
    expect(rsa.ready).toBe(true)
    const cipher = rsa.encrypt('Tovani42! 密码')
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(Buffer.from(cipher as string, 'base64')).toHaveLength(256)
    const { block, message } = openBlock(cipher as string)
    expect(message).toBe('Tovani42! 密码')
    // 0x00 0x02, a padding of non-zero bytes, 0x00, the text
    expect([block[0], block[1]]).toEqual([0, 2])
    const end = block.indexOf(0, 2)
    expect(end).toBeGreaterThanOrEqual(10)
    expect(block.subarray(2, end).includes(0)).toBe(false)
  })

  it('pads at random, so the same text never gives the same cipher text', () => {
    const rsa = new RsaEncryptor()
    rsa.setPublicKey(spki)
    expect(rsa.encrypt('same')).not.toBe(rsa.encrypt('same'))
  })

  it.each([
    ['no key at all', undefined],
    ['an empty text', ''],
    ['text that is not Base64', 'not a key!'],
    ['Base64 that is no key', btoa('hello world, this is no DER')],
    ['a cut key', spki.slice(0, 120)],
  ])('answers false with %s', (_name, key) => {
    const rsa = new RsaEncryptor()
    if (key !== undefined) rsa.setPublicKey(key)
    expect(rsa.ready).toBe(false)
    expect(rsa.encrypt('pw')).toBe(false)
  })

  it('answers false for a text too long for the key', () => {
    const rsa = new RsaEncryptor()
    rsa.setPublicKey(spki)
    expect(rsa.encrypt('x'.repeat(245))).not.toBe(false)
    expect(rsa.encrypt('x'.repeat(246))).toBe(false)
  })
})
