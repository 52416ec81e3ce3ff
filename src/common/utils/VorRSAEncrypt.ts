import type forgeModule from 'node-forge';
import type { pki } from 'node-forge';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';

const PEM_HEADER = '-----BEGIN';

/**
 * Encrypts the sign-in id and password with the server's RSA public key (PKCS #1 v1.5, one
 * block, Base64). The key is a configuration value: PEM text, or the Base64 of the DER
 * SubjectPublicKeyInfo as the server's administrators hand it out.
 */
export class VorRSAEncrypt {
  private static keyText = '';
  private static shared: Promise<VorRSAEncrypt> | null = null;

  private constructor(
    private readonly key: pki.rsa.PublicKey,
    private readonly forge: typeof forgeModule,
  ) {}

  /** Sets the key for the shared instance; the next `rsaEncrypt` parses it. */
  static configure(keyText: string): void {
    VorRSAEncrypt.keyText = keyText;
    VorRSAEncrypt.shared = null;
  }

  /** The shared instance for the configured key; rejects when the key is missing or does not parse. */
  static get rsaEncrypt(): Promise<VorRSAEncrypt> {
    VorRSAEncrypt.shared ??= VorRSAEncrypt.fromKey(VorRSAEncrypt.keyText).catch((e: unknown) => {
      VorRSAEncrypt.shared = null;
      throw e;
    });
    return VorRSAEncrypt.shared;
  }

  static async fromKey(keyText: string): Promise<VorRSAEncrypt> {
    const forge = await VorAESCryptor.loadForge();
    const text = keyText.trim();
    if (text === '') throw new Error('The RSA public key setting is empty');
    let key: pki.PublicKey;
    try {
      key = text.startsWith(PEM_HEADER)
        ? forge.pki.publicKeyFromPem(text)
        : forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(text.replace(/\s+/g, ''))));
    } catch {
      throw new Error('The RSA public key setting does not parse');
    }
    if (!('encrypt' in key) || !('n' in key)) throw new Error('The RSA public key setting is no RSA key');
    return new VorRSAEncrypt(key as pki.rsa.PublicKey, forge);
  }

  /** The most UTF-8 bytes one block takes: the key's length less the 11 bytes of PKCS #1 v1.5 padding. */
  get maxTextBytes(): number {
    return Math.ceil(this.key.n.bitLength() / 8) - 11;
  }

  /** Whether `encrypt` takes the text (it throws for a longer one). */
  fits(text: string): boolean {
    return new TextEncoder().encode(text).length <= this.maxTextBytes;
  }

  /** Base64 of the RSA encryption of the text's UTF-8 bytes; random padding, so each call differs. */
  encrypt(text: string): string {
    const cipher = this.key.encrypt(this.forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return this.forge.util.encode64(cipher);
  }
}
