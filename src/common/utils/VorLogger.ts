export interface VorLogSink {
  log(...data: unknown[]): void;
}

export interface VorLoggerOptions {
  /** Whether anything is written; development builds only, unless a test says otherwise. */
  enabled?: boolean;
  sink?: VorLogSink;
}

const MASK = '***';
const CHUNK = 1000;

/**
 * Words that make a field name a credential (passwords, session cookies and ids, tokens). One
 * list for every form a credential is logged in, so a word added for one form covers the others.
 */
const CREDENTIAL_WORDS = 'pass|cookie|token|jwt|secret|vormail_key|vorlane_gw|authorization|session_id';

const CREDENTIAL_KEY = new RegExp(CREDENTIAL_WORDS, 'i');

const TEXT_MASKS: Array<[RegExp, string]> = [
  // "key": "value" inside JSON text, also JSON held as a string in other JSON (escaped quotes)
  [
    new RegExp(
      `(\\\\*"[^"\\\\]*(?:${CREDENTIAL_WORDS})[^"\\\\]*\\\\*"\\s*:\\s*\\\\*")(?:[^"\\\\]|\\\\+(?![\\\\"]))*(\\\\*")`,
      'gi',
    ),
    `$1${MASK}$2`,
  ],
  // key=value in queries and cookie strings
  [new RegExp(`((?:^|[?&;\\s])[^=&;\\s]*(?:${CREDENTIAL_WORDS})[^=&;\\s]*=)[^&;\\s"]*`, 'gi'), `$1${MASK}`],
  [/(Bearer\s+)[^\s"',;]+/gi, `$1${MASK}`],
];

/**
 * The common library's console logger. Two loggers in one: `log` adds the two calling stack
 * frames, `logNoStack` adds none. Only development builds write; long texts are cut into
 * pieces of at most 1000 characters so consoles that truncate keep everything. Credentials
 * are masked before anything is written.
 */
export class VorLogger {
  private readonly enabled: boolean;
  private readonly sink: VorLogSink;

  constructor(options: VorLoggerOptions = {}) {
    this.enabled = options.enabled ?? import.meta.env.DEV;
    this.sink = options.sink ?? console;
  }

  /** Whether anything is written: off, a caller may skip making its message. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  log(message: string): void {
    this.write(message, true);
  }

  logNoStack(message: string): void {
    this.write(message, false);
  }

  private write(message: string, withStack: boolean): void {
    if (!this.enabled) return;
    const text = VorLogger.maskText(message);
    const lines = text.split('\n').flatMap((line) => VorLogger.chunks(line));
    if (withStack) lines.push(...callerFrames());
    for (const line of lines) this.sink.log(line);
  }

  /** A line cut into pieces of at most 1000 characters; an empty line stays one empty piece. */
  static chunks(line: string): string[] {
    if (line.length <= CHUNK) return [line];
    const out: string[] = [];
    for (let i = 0; i < line.length; i += CHUNK) out.push(line.slice(i, i + CHUNK));
    return out;
  }

  /** A copy of a JSON-like value with the values of credential fields masked, at any depth. */
  static redact(value: unknown, depth = 0): unknown {
    if (depth > 20 || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((item) => VorLogger.redact(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = CREDENTIAL_KEY.test(key) ? MASK : VorLogger.redact(item, depth + 1);
    }
    return out;
  }

  /** Masks credentials that appear in free text: JSON fields, query or cookie pairs, bearer tokens. */
  static maskText(text: string): string {
    let out = text;
    for (const [pattern, replacement] of TEXT_MASKS) out = out.replace(pattern, replacement);
    return out;
  }
}

/** The two frames above the logger's own. */
function callerFrames(): string[] {
  const stack = new Error().stack?.split('\n').slice(1) ?? [];
  const outside = stack.filter((line) => !/VorLogger|AppLogger/.test(line));
  return outside.slice(0, 2).map((line) => line.trim());
}
