const DIGITS = /^\d+$/;

function readDigits(text: string): number | null {
  return DIGITS.test(text) ? Number.parseInt(text, 10) : null;
}

/** What the app knows of the device: its own name, the model text and the OS version. */
export class DeviceModel {
  static readonly empty = new DeviceModel('', '', '');

  constructor(
    readonly name: string,
    readonly model: string,
    readonly version: string,
  ) {}

  /**
   * The version as one number made of its first digits with the dots removed: "16.4.1" gives
   * 164, "13" gives 13, "" gives 0. Compare it with a major version times `getPlus()`.
   */
  getVersion(): number {
    if (this.version === '') return 0;
    const digits = this.version.replaceAll('.', '');
    return readDigits(digits.slice(0, 3)) ?? readDigits(digits.slice(0, 2)) ?? 0;
  }

  /** The factor of a major version in `getVersion()`: 1 for one or two digits, else 10. */
  getPlus(): number {
    return this.getVersion() < 101 ? 1 : 10;
  }
}
