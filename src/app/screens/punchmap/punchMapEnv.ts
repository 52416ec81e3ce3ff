/**
 * Resolves after `ms` milliseconds; it never rejects and cannot be cancelled.
 */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
