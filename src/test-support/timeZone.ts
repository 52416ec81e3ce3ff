/**
 * Runs the enclosing `describe` block's tests in `zone` (Node follows `process.env.TZ` as it
 * changes) and puts the earlier zone back after them. Dates the tests compare must be made inside
 * the tests: one made while the block is collected belongs to the earlier zone.
 */
export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
