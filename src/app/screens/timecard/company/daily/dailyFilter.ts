/** The share of the working-rate track the rate fills, from 0 to 1; 0 for a rate that is no number. */
export function workingRateShare(rate: string): number {
  const value = Number.parseFloat(rate);
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / 100));
}
