/** The text scale the app root publishes as "--hr-textScale"; 1 when none is set. */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const value = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--hr-textScale'),
  );
  return Number.isFinite(value) && value > 0 ? value : 1;
}
