/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server's RSA public key for sign-in credentials: PEM text of an X.509 SubjectPublicKeyInfo. */
  readonly VITE_RSA_PUBLIC_KEY?: string;
  /** The AES-128 key of the server's encrypted Wi-Fi fields: 16 printable ASCII characters. */
  readonly VITE_AES_KEY?: string;
  /** Map tiles: an address template with {z}, {x}, {y} and optionally {style} ("light" or "dark"). */
  readonly VITE_MAP_TILE_URL?: string;
  /** Map tiles of the dark style, when the source has its own address for them. */
  readonly VITE_MAP_TILE_URL_DARK?: string;
  /** The credit the tile source asks for, as HTML; required with VITE_MAP_TILE_URL. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** The highest zoom the tile source serves (19 when not given). */
  readonly VITE_MAP_TILE_MAX_ZOOM?: string;
  /** The app's version from package.json, written in by the build. */
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
