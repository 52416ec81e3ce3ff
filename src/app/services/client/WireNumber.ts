/**
 * Number texts as the HR server reads them in form fields. The server was written against a
 * client whose doubles print with a fractional part, so a whole coordinate must arrive as
 * "127.0", not "127"; every request that sends a coordinate or a range writes it here.
 */
export class WireNumber {
  private constructor() {}

  /**
   * The shortest text that reads back as the same double, always with a fractional part or an
   * exponent: 37.5665, 127.0, 0.0, 1e-7 (magnitudes below 0.000001), 1e+21.
   */
  static coordinate(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /** Fixed-point with exactly two decimals and no grouping: 0.00, 35.13, 10000.00. */
  static twoDecimals(value: number): string {
    return value.toFixed(2);
  }
}
