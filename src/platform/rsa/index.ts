/**
 * The RSA public-key encryptor the sign-in passwords travel in: PKCS#1 v1.5 padding (block type 2),
 * Base64 output, the way the backend decrypts them. A small one of our own on BigInt: browsers'
 * Web Crypto offers RSA only with OAEP padding, and a general RSA library would weigh more than the
 * whole sign-in package.
 */

interface PublicKey {
  n: bigint
  e: bigint
  /** Length of the modulus in bytes: the length of every cipher text. */
  size: number
}

/** One DER element: its tag and where its contents lie. */
interface Element {
  tag: number
  start: number
  end: number
}

function readElement(der: Uint8Array, at: number): Element {
  if (at + 2 > der.length) throw new Error('truncated')
  const tag = der[at]
  let length = der[at + 1]
  let start = at + 2
  if (length & 0x80) {
    const bytes = length & 0x7f
    if (bytes === 0 || bytes > 4 || start + bytes > der.length) throw new Error('bad length')
    length = 0
    for (let i = 0; i < bytes; i++) length = length * 256 + der[start + i]
    start += bytes
  }
  const end = start + length
  if (end > der.length) throw new Error('truncated')
  return { tag, start, end }
}

function children(der: Uint8Array, parent: Element): Element[] {
  const out: Element[] = []
  for (let at = parent.start; at < parent.end; ) {
    const child = readElement(der, at)
    out.push(child)
    at = child.end
  }
  return out
}

const SEQUENCE = 0x30
const INTEGER = 0x02
const BIT_STRING = 0x03

function integer(der: Uint8Array, el: Element): bigint {
  if (el.tag !== INTEGER || el.end === el.start) throw new Error('not an integer')
  return bytesToBigInt(der.subarray(el.start, el.end))
}

/** The modulus and exponent of an RSAPublicKey sequence (PKCS#1). */
function rsaPublicKey(der: Uint8Array, el: Element): PublicKey {
  if (el.tag !== SEQUENCE) throw new Error('not a sequence')
  const [modulus, exponent] = children(der, el)
  if (!modulus || !exponent) throw new Error('no modulus')
  const n = integer(der, modulus)
  const e = integer(der, exponent)
  const size = Math.ceil(n.toString(16).length / 2)
  // A key this short cannot hold the padding, and one that long is not a sign-in key.
  if (size < 64 || size > 1024 || e < 3n) throw new Error('unusable key')
  return { n, e, size }
}

/**
 * A key as text: the Base64 body of an SPKI ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") key, with or
 * without its PEM header lines.
 */
function parseKey(text: string): PublicKey {
  const body = text.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')
  const der = base64ToBytes(body)
  const outer = readElement(der, 0)
  if (outer.tag !== SEQUENCE) throw new Error('not a key')
  const parts = children(der, outer)
  // SPKI: the algorithm, then the key itself inside a bit string (after its unused-bits byte)
  if (parts.length === 2 && parts[0].tag === SEQUENCE && parts[1].tag === BIT_STRING) {
    const bits = parts[1]
    if (der[bits.start] !== 0) throw new Error('bad bit string')
    return rsaPublicKey(der, readElement(der, bits.start + 1))
  }
  return rsaPublicKey(der, outer)
}

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new Error('not Base64')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = ''
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0')
  return hex ? BigInt(`0x${hex}`) : 0n
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0')
  const bytes = new Uint8Array(size)
  for (let i = 0; i < size; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus
    b = (b * b) % modulus
  }
  return result
}

/** Random bytes none of which is zero, as the padding string must be. */
function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length)
  crypto.getRandomValues(out)
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0]
  }
  return out
}

/**
 * Made without arguments, given the key text, then asked to encrypt; like the encryptors the
 * backend's other clients use, a failure answers false instead of throwing.
 */
export class RsaEncryptor {
  private key: PublicKey | null = null

  /** Takes the key text as the server delivered it; a text that is no RSA public key leaves none set. */
  setPublicKey(text: string): void {
    try {
      this.key = parseKey(String(text ?? ''))
    } catch {
      this.key = null
    }
  }

  /** Whether a usable key is set. */
  get ready(): boolean {
    return this.key !== null
  }

  /** The Base64 cipher text of the UTF-8 text, or false without a key or when the text is too long for it. */
  encrypt(text: string): string | false {
    const key = this.key
    if (!key) return false
    const message = new TextEncoder().encode(String(text))
    const padding = key.size - message.length - 3
    if (padding < 8) return false
    const block = new Uint8Array(key.size)
    block[1] = 0x02
    block.set(nonZeroRandom(padding), 2)
    block.set(message, padding + 3)
    return bytesToBase64(bigIntToBytes(modPow(bytesToBigInt(block), key.e, key.n), key.size))
  }
}
