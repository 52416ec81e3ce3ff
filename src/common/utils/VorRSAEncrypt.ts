import type * as rsaPkcs1 from '@common/utils/rsaPkcs1';
import type { RsaPublicKey } from '@common/utils/rsaPkcs1';
import { rsaKeySetting } from '@common/utils/rsaKeySetting';

const PEM = /^-----BEGIN ((?:RSA )?PUBLIC KEY)-----([\s\S]*?)-----END \1-----$/;

type RsaEngine = typeof rsaPkcs1;

let engineLoad: Promise<RsaEngine> | null = null;

/** The cipher's code is fetched at sign-in, the first time a key is parsed, not with the first screen. */
function loadEngine(): Promise<RsaEngine> {
  engineLoad ??= import('@common/utils/rsaPkcs1').catch((e: unknown) => {
    engineLoad = null;
    throw e;
  });
  return engineLoad;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Encrypts the sign-in id and password with the server's RSA public key (PKCS #1 v1.5, one
 * block, Base64). The key is a configuration value: PEM text, or the Base64 of the DER
 * SubjectPublicKeyInfo as the server's administrators hand it out.
 */
export class VorRSAEncrypt {
  private static shared: Promise<VorRSAEncrypt> | null = null;
  /** The key text `shared` was made from. */
  private static sharedKey = '';

  private constructor(
    private readonly key: RsaPublicKey,
    private readonly engine: RsaEngine,
  ) {}

  /** Sets the key for the shared instance; the next `rsaEncrypt` parses it. */
  static configure(keyText: string): void {
    rsaKeySetting.text = keyText;
    VorRSAEncrypt.shared = null;
  }

  /** The shared instance for the configured key; rejects when the key is missing or does not parse. */
  static get rsaEncrypt(): Promise<VorRSAEncrypt> {
    // The key may have been set without this code (`rsaKeySetting`), after an earlier parse.
    if (VorRSAEncrypt.sharedKey !== rsaKeySetting.text) VorRSAEncrypt.shared = null;
    VorRSAEncrypt.sharedKey = rsaKeySetting.text;
    VorRSAEncrypt.shared ??= VorRSAEncrypt.fromKey(rsaKeySetting.text).catch((e: unknown) => {
      VorRSAEncrypt.shared = null;
      throw e;
    });
    return VorRSAEncrypt.shared;
  }

  static async fromKey(keyText: string): Promise<VorRSAEncrypt> {
    const text = keyText.trim();
    if (text === '') throw new Error('The RSA public key setting is empty');
    const engine = await loadEngine();
    let key: RsaPublicKey;
    try {
      const pem = PEM.exec(text);
      if (text.startsWith('-----') && !pem) throw new Error('not a public key PEM');
      key = pem
        ? engine.parseRsaPublicKeyDer(base64Bytes(pem[2]), pem[1] === 'RSA PUBLIC KEY')
        : engine.parseRsaPublicKeyDer(base64Bytes(text));
    } catch {
      throw new Error('The RSA public key setting does not parse');
    }
    return new VorRSAEncrypt(key, engine);
  }

  /** The most UTF-8 bytes one block takes: the key's length less the 11 bytes of PKCS #1 v1.5 padding. */
  get maxTextBytes(): number {
    return this.engine.rsaMaxMessageBytes(this.key);
  }

  /** Whether `encrypt` takes the text (it throws for a longer one). */
  fits(text: string): boolean {
    return new TextEncoder().encode(text).length <= this.maxTextBytes;
  }

  /** Base64 of the RSA encryption of the text's UTF-8 bytes; random padding, so each call differs. */
  encrypt(text: string): string {
    return toBase64(this.engine.rsaPkcs1Encrypt(this.key, new TextEncoder().encode(text)));
  }
}
