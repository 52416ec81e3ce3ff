/** The theme's primary colour as a value a canvas takes. */
export function primaryColour(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--hr-primary').trim() || '#585ce5';
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
