/**
 * RSA encryption with PKCS #1 v1.5 padding (RSAES-PKCS1-v1_5, RFC 8017 7.2.1), as the server's
 * sign-in key needs. Web Crypto offers RSA encryption with OAEP only, and only on secure pages,
 * so the padding and the modular power are done here with BigInt; the random padding bytes come
 * from `crypto.getRandomValues`. Only public-key operations are done: no secret is handled.
 */

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** The modulus's length in bytes, the length of every encrypted block. */
  readonly bytes: number;
}

/** The DER of the rsaEncryption object identifier (1.2.840.113549.1.1.1). */
const RSA_ENCRYPTION_OID = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];
const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const PKCS1_OVERHEAD = 11;

class DerReader {
  constructor(
    private readonly bytes: Uint8Array,
    private pos = 0,
    private readonly end = bytes.length,
  ) {}

  get done(): boolean {
    return this.pos >= this.end;
  }

  /** The next element, which must have the tag; a reader over its content. */
  take(tag: number): DerReader {
    const { bytes } = this;
    if (this.pos + 2 > this.end || bytes[this.pos] !== tag) throw new Error('no RSA SubjectPublicKeyInfo');
    let length = bytes[this.pos + 1];
    let at = this.pos + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4 || at + count > this.end) throw new Error('no RSA SubjectPublicKeyInfo');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + bytes[at + i];
      at += count;
    }
    if (at + length > this.end) throw new Error('no RSA SubjectPublicKeyInfo');
    this.pos = at + length;
    return new DerReader(bytes, at, at + length);
  }

  /** The rest of the content as it stands. */
  rest(): Uint8Array {
    return this.bytes.subarray(this.pos, this.end);
  }
}

function toBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

function sameBytes(a: Uint8Array, b: readonly number[]): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** n and e of an RSAPublicKey (PKCS #1): SEQUENCE { INTEGER n, INTEGER e }. */
function readRsaPublicKey(der: Uint8Array): RsaPublicKey {
  const outer = new DerReader(der);
  const key = outer.take(SEQUENCE);
  if (!outer.done) throw new Error('no RSA SubjectPublicKeyInfo');
  const modulus = key.take(INTEGER).rest();
  const exponent = key.take(INTEGER).rest();
  const n = toBigInt(modulus);
  const e = toBigInt(exponent);
  if (n <= 0n || e <= 1n) throw new Error('no RSA SubjectPublicKeyInfo');
  return { n, e, bytes: Math.ceil(n.toString(2).length / 8) };
}

/**
 * The key of a DER SubjectPublicKeyInfo (X.509) whose algorithm is rsaEncryption, or, with
 * `pkcs1`, of a bare RSAPublicKey ("RSA PUBLIC KEY" in PEM). Throws for anything else.
 */
export function parseRsaPublicKeyDer(der: Uint8Array, pkcs1 = false): RsaPublicKey {
  if (pkcs1) return readRsaPublicKey(der);
  const outer = new DerReader(der);
  const info = outer.take(SEQUENCE);
  if (!outer.done) throw new Error('no RSA SubjectPublicKeyInfo');
  const algorithm = info.take(SEQUENCE).rest();
  if (!sameBytes(algorithm.subarray(0, RSA_ENCRYPTION_OID.length), RSA_ENCRYPTION_OID)) {
    throw new Error('no RSA SubjectPublicKeyInfo');
  }
  const bits = info.take(BIT_STRING).rest();
  // The first byte of a BIT STRING counts its unused bits: none in a key.
  if (bits[0] !== 0) throw new Error('no RSA SubjectPublicKeyInfo');
  return readRsaPublicKey(bits.subarray(1));
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** The most bytes one block takes. */
export function rsaMaxMessageBytes(key: RsaPublicKey): number {
  return key.bytes - PKCS1_OVERHEAD;
}

/** The padding string: random bytes, none of them zero. */
function nonZeroRandomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const draw = crypto.getRandomValues(new Uint8Array(length - filled + 8));
    for (const byte of draw) {
      if (byte !== 0 && filled < length) out[filled++] = byte;
    }
  }
  return out;
}

/** EM = 0x00 || 0x02 || PS || 0x00 || M, then c = EM^e mod n, as `key.bytes` bytes. */
export function rsaPkcs1Encrypt(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const k = key.bytes;
  if (message.length > k - PKCS1_OVERHEAD) throw new Error('message too long for one RSA block');
  const em = new Uint8Array(k);
  em[1] = 0x02;
  em.set(nonZeroRandomBytes(k - message.length - 3), 2);
  em.set(message, k - message.length);
  let c = modPow(toBigInt(em), key.e, key.n);
  const out = new Uint8Array(k);
  for (let i = k - 1; i >= 0; i--) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}
