import { ParseTypeData } from '@common/utils/ParseTypeData';
import { AppLogger } from '@app/configs/AppLogger';

/** The ports of the live event socket of legacy servers, on the server's own host. */
export interface LiveSocketPorts {
  /** Without TLS. */
  readonly port: number;
  /** With TLS. */
  readonly tlsPort: number;
}

/** Where place search is asked, and the key it is asked with. */
export class PlaceSearchSetting {
  readonly #key: string;

  constructor(
    /** "https://host[:port]" (plain "http" only for this machine), without a trailing "/". */
    readonly host: string,
    key: string,
  ) {
    this.#key = key;
  }

  /** The service's key. Kept out of every text and JSON form of the setting, so no log can carry it. */
  get key(): string {
    return this.#key;
  }

  toJSON(): Record<string, string> {
    return { host: this.host, key: '***' };
  }

  toString(): string {
    return `PlaceSearchSetting(${this.host}, key ***)`;
  }
}

/** The run-time settings of this installation. */
export interface RuntimeSettings {
  readonly liveSocket: LiveSocketPorts;
  /** None when the installation has no place-search service. */
  readonly placeSearch: PlaceSearchSetting | null;
}

/** The legacy servers' own ports, used when the settings file names none. */
export const DEFAULT_RUNTIME_SETTINGS: RuntimeSettings = Object.freeze({
  liveSocket: Object.freeze({ port: 8081, tlsPort: 8082 }),
  placeSearch: null,
});

/** What reading the file gave: its JSON, none (there is no file), or a failure to try again later. */
export type RuntimeFileRead =
  | { readonly kind: 'file'; readonly json: unknown }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The file's name, beside the built page. */
export const RUNTIME_CONFIG_FILE = 'runtime-config.json';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A port written as a whole number (or its digits) from 1 to 65535; anything else is no port. */
function portOf(value: unknown, fallback: number): number {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}$/.test(digits)) return fallback;
  const port = Number(digits);
  return port >= 1 && port <= 65535 ? port : fallback;
}

/** An address the app may send a key to: TLS, or this machine (a local stand-in). */
function serviceHost(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The settings a file's JSON gives: each value that is present and usable, the defaults for the
 * rest. A place-search section needs both a usable host and a key, or is left out whole.
 */
export function readRuntimeSettings(json: unknown): RuntimeSettings {
  const root = ParseTypeData.ensureMap(json) ?? {};
  const socket = ParseTypeData.ensureMap(root['liveSocket']) ?? {};
  const defaults = DEFAULT_RUNTIME_SETTINGS.liveSocket;
  const search = ParseTypeData.ensureMap(root['placeSearch']);
  const host = search ? serviceHost(search['host']) : null;
  const key = search ? ParseTypeData.ensureString(search['key']).trim() : '';
  return {
    liveSocket: {
      port: portOf(socket['port'], defaults.port),
      tlsPort: portOf(socket['tlsPort'], defaults.tlsPort),
    },
    placeSearch:
      host !== null && key !== '' && !/[\s\0]/.test(key) ? new PlaceSearchSetting(host, key) : null,
  };
}

/** Reads the file beside the page: an answer that is no JSON is a file of nothing usable. */
async function fetchBesidePage(): Promise<RuntimeFileRead> {
  let response: Response;
  try {
    response = await fetch(new URL(RUNTIME_CONFIG_FILE, document.baseURI), {
      cache: 'no-cache',
      credentials: 'same-origin',
    });
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.name : 'network error' };
  }
  if (response.status === 404) return { kind: 'absent' };
  if (!response.ok) return { kind: 'failed', reason: `status ${response.status}` };
  try {
    return { kind: 'file', json: await response.json() };
  } catch {
    return { kind: 'file', json: null };
  }
}

export interface RuntimeConfigDeps {
  read: () => Promise<RuntimeFileRead>;
  log: (line: string) => void;
}

/**
 * The one reader of the installation's run-time settings: a JSON file served beside the built
 * page ("runtime-config.json"), so that one build serves installations that differ in them and no
 * secret of theirs is ever in the repository or the build. It is read once, when first asked; a
 * missing file gives the defaults, and a read that failed (no network yet) is tried again at the
 * next ask. Values are never written to the log.
 *
 * ```json
 * { "liveSocket": { "port": 8081, "tlsPort": 8082 },
 *   "placeSearch": { "host": "https://places.example.com", "key": "…" } }
 * ```
 */
export class RuntimeConfig {
  private static shared: RuntimeConfig | null = null;

  static get instance(): RuntimeConfig {
    RuntimeConfig.shared ??= new RuntimeConfig();
    return RuntimeConfig.shared;
  }

  private readonly deps: RuntimeConfigDeps;
  private loaded: Promise<RuntimeSettings> | null = null;

  constructor(given: Partial<RuntimeConfigDeps> = {}) {
    this.deps = {
      read: given.read ?? fetchBesidePage,
      log: given.log ?? ((line) => AppLogger.instance.logNoStack(line)),
    };
  }

  /** The settings, read once; the defaults while the file cannot be read. */
  settings(): Promise<RuntimeSettings> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<RuntimeSettings> {
    const read = await this.deps.read().catch((error: unknown): RuntimeFileRead => ({
      kind: 'failed',
      reason: error instanceof Error ? error.name : 'error',
    }));
    if (read.kind === 'failed') {
      this.deps.log(`${RUNTIME_CONFIG_FILE} could not be read (${read.reason}); the defaults apply for now`);
      this.loaded = null;
      return DEFAULT_RUNTIME_SETTINGS;
    }
    if (read.kind === 'absent') return DEFAULT_RUNTIME_SETTINGS;
    if (ParseTypeData.ensureMap(read.json) === null) {
      this.deps.log(`${RUNTIME_CONFIG_FILE} holds no JSON object; the defaults apply`);
    }
    return readRuntimeSettings(read.json);
  }
}
