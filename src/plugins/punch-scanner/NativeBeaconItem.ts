import { readScanFields, type ScanFields } from './scanItemFields';

const FIELDS = {
  defaultName: 'text',
  uuid: 'text',
  name: 'text',
  battery: 'int',
  rssi: 'int',
  major: 'text',
  minor: 'text',
  distance: 'real',
  range: 'real',
} as const;

export type NativeBeaconFields = ScanFields<typeof FIELDS>;

/** A beacon of the beacon scan. */
export class NativeBeaconItem {
  /** The beacon's own name. */
  readonly defaultName: string;
  readonly uuid: string;
  /** The name shown; place matching puts the registered beacon's name here. */
  readonly name: string;
  readonly battery: number;
  readonly rssi: number;
  readonly major: string;
  readonly minor: string;
  readonly distance: number;
  /** Compared with a registered beacon's range. */
  readonly range: number;

  constructor(fields: NativeBeaconFields) {
    this.defaultName = fields.defaultName;
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.battery = fields.battery;
    this.rssi = fields.rssi;
    this.major = fields.major;
    this.minor = fields.minor;
    this.distance = fields.distance;
    this.range = fields.range;
  }

  /** The same item with other values for some fields. */
  copyWith(changes: Partial<NativeBeaconFields>): NativeBeaconItem {
    return new NativeBeaconItem({ ...this, ...changes });
  }

  /** The same beacon: the same own name and minor; name, range, signal and the rest do not count. */
  equal(other: NativeBeaconItem): boolean {
    return this.defaultName === other.defaultName && this.minor === other.minor;
  }

  /** The beacons of a scan result in order; an element with a field of the wrong kind is skipped. */
  static parseListObject(list: readonly unknown[]): NativeBeaconItem[] {
    const items: NativeBeaconItem[] = [];
    for (const element of list) {
      const f = readScanFields(element, FIELDS);
      if (f !== null) items.push(new NativeBeaconItem(f));
    }
    return items;
  }
}
