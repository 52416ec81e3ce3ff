/** How the scanner sends a field of a scanned item. */
export type ScanFieldKind = 'text' | 'real' | 'int' | 'flag';

type ValueOf<K extends ScanFieldKind> = K extends 'text' ? string : K extends 'flag' ? boolean : number;

export type ScanFields<S extends Record<string, ScanFieldKind>> = { [K in keyof S]: ValueOf<S[K]> };

const DEFAULTS: { [K in ScanFieldKind]: ValueOf<K> } = { text: '', real: 0, int: 0, flag: false };

/** A plain object (a map of the channel), not a list, null or a class instance. */
export function isScanMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function fits(kind: ScanFieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      // Across the JSON bridge 37.0 arrives as 37, so a whole number is a valid real here.
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/**
 * The fields of one scanned item, each missing key taking its default; null when the element
 * is no map or a key holds a value of another kind (the element is then skipped, the others kept).
 */
export function readScanFields<S extends Record<string, ScanFieldKind>>(
  element: unknown,
  spec: S,
): ScanFields<S> | null {
  if (!isScanMap(element)) return null;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const value = Object.hasOwn(element, key) ? element[key] : undefined;
    if (value === undefined || value === null) {
      out[key] = DEFAULTS[kind];
    } else if (fits(kind, value)) {
      out[key] = value;
    } else {
      return null;
    }
  }
  return out as ScanFields<S>;
}
