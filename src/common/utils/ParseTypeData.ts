/**
 * Lenient readers of decoded JSON values. The HR server sends the same field as a number,
 * a numeric text, a boolean, "y", null or an empty text depending on the endpoint and the
 * server generation, so every model reads scalars through these total functions.
 *
 * JSON numbers arrive in JavaScript as one number type: a value with no fraction part is
 * treated as an integer (the server's 2.0 and 2 cannot be told apart after decoding).
 */

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^0x[0-9a-fA-F]+$/;
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!INT_TEXT.test(t) && !HEX_TEXT.test(t)) return null;
  const big = BigInt(t);
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isNaN(n) ? null : n;
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return String(v);
  }
}

function isObjectLike(v: unknown): boolean {
  return typeof v === 'object' && v !== null;
}

export class ParseTypeData {
  private constructor() {}

  static ensureString(v: unknown): string {
    return textForm(v);
  }

  static ensureStringDef(v: unknown, def: string): string {
    if (v === null || v === undefined) return def;
    return textForm(v);
  }

  static ensureInt(v: unknown): number {
    if (isInteger(v)) return v;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    if (v === null || v === undefined || isObjectLike(v)) return 0;
    if (typeof v !== 'string' || v === '') return 0;
    return parseIntText(v) ?? 0;
  }

  /** A boolean has no rule of its own here; it reads as the default. */
  static ensureIntDef(v: unknown, def: number): number {
    if (isInteger(v)) return v;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : def;
    if (v === null || v === undefined || isObjectLike(v)) return def;
    if (typeof v !== 'string' || v === '') return def;
    return parseIntText(v) ?? def;
  }

  /** A boolean reads as 0, like any other value that is no number. */
  static ensureDouble(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    if (v === null || v === undefined || isObjectLike(v)) return 0;
    if (typeof v !== 'string' || v === '') return 0;
    return parseDoubleText(v) ?? 0;
  }

  static ensureBool(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v > 0;
    if (typeof v !== 'string') return false;
    return v === 'true' || v === 'y' || v === '1';
  }

  static ensureBoolDef(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (v === null || v === undefined || v === '') return true;
    if (typeof v === 'number') return v > 0;
    if (typeof v !== 'string') return true;
    return v === 'true' || v === 'y' || v === '1';
  }

  static ensureListString(v: unknown): string[] {
    if (!Array.isArray(v)) return [];
    return v.map((e) => ParseTypeData.ensureString(e));
  }

  /** Returns the given list itself (not a copy) when it is one. */
  static ensureList(v: unknown): unknown[] {
    return Array.isArray(v) ? v : [];
  }

  /** A JSON object as a string-keyed map, or null for anything else (lists included). */
  static ensureMap(v: unknown): Record<string, unknown> | null {
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }
}
