import { readScanFields } from './scanItemFields';

const FIELDS = { latitude: 'real', longitude: 'real' } as const;

/** A position of the GPS scan, in degrees. */
export class NativeGPSItem {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * The positions of a scan result in order. An element with a field of the wrong kind is
   * skipped, and so is one at latitude or longitude 0: the scanner reports 0 for a fix it
   * does not have.
   */
  static parseListObject(list: readonly unknown[]): NativeGPSItem[] {
    const items: NativeGPSItem[] = [];
    for (const element of list) {
      const f = readScanFields(element, FIELDS);
      if (f === null || f.latitude === 0 || f.longitude === 0) continue;
      items.push(new NativeGPSItem(f.latitude, f.longitude));
    }
    return items;
  }
}
