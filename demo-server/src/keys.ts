import { randomInt } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

/**
 * The stand-in server's own key material: the app encrypts with the public RSA key
 * and the AES key, the server decrypts with the private key. Made fresh for each
 * start and kept only in a git-ignored folder, so no key ever sits in the repository.
 */
export interface DemoKeys {
  rsaPublicPem: string;
  rsaPrivatePem: string;
  /** 16 characters, used as the 128-bit AES key text. */
  aesKey: string;
}

const PUBLIC_FILE = 'rsa-public.pem';
const PRIVATE_FILE = 'rsa-private.pem';
const AES_FILE = 'aes.key';
const AES_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function createDemoKeys(): DemoKeys {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  let aesKey = '';
  for (let i = 0; i < 16; i++) aesKey += AES_ALPHABET[randomInt(AES_ALPHABET.length)];
  return {
    rsaPublicPem: forge.pki.publicKeyToPem(pair.publicKey),
    rsaPrivatePem: forge.pki.privateKeyToPem(pair.privateKey),
    aesKey,
  };
}

export function writeDemoKeys(dir: string, keys: DemoKeys): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(join(dir, PUBLIC_FILE), keys.rsaPublicPem);
  writeSecret(join(dir, PRIVATE_FILE), keys.rsaPrivatePem);
  writeSecret(join(dir, AES_FILE), keys.aesKey);
}

function writeSecret(file: string, text: string): void {
  writeFileSync(file, text, { mode: 0o600 });
  // The mode above only applies when the file is created.
  chmodSync(file, 0o600);
}

export function readDemoKeys(dir: string): DemoKeys {
  const keys: DemoKeys = {
    rsaPublicPem: readFileSync(join(dir, PUBLIC_FILE), 'utf8'),
    rsaPrivatePem: readFileSync(join(dir, PRIVATE_FILE), 'utf8'),
    aesKey: readFileSync(join(dir, AES_FILE), 'utf8').trim(),
  };
  if (keys.aesKey.length !== 16) throw new Error(`${join(dir, AES_FILE)} must hold 16 characters`);
  // Parsing both PEMs here turns a damaged file into a clear start-up error.
  forge.pki.publicKeyFromPem(keys.rsaPublicPem);
  forge.pki.privateKeyFromPem(keys.rsaPrivatePem);
  return keys;
}

/** Decrypts a base64 RSA PKCS#1 v1.5 cipher text made with the public key. */
export function decryptRsaBase64(keys: DemoKeys, cipherBase64: string): string {
  const privateKey = forge.pki.privateKeyFromPem(keys.rsaPrivatePem);
  const bytes = forge.util.decode64(cipherBase64);
  return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

/** The build-time values the app reads its keys from. */
export function appEnvFromKeys(keys: DemoKeys): { VITE_RSA_PUBLIC_KEY: string; VITE_AES_KEY: string } {
  return { VITE_RSA_PUBLIC_KEY: keys.rsaPublicPem, VITE_AES_KEY: keys.aesKey };
}
