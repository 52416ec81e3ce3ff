/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server's RSA public key for sign-in credentials: PEM text of an X.509 SubjectPublicKeyInfo. */
  readonly VITE_RSA_PUBLIC_KEY?: string;
  /** The AES-128 key of the server's encrypted Wi-Fi fields: 16 printable ASCII characters. */
  readonly VITE_AES_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
