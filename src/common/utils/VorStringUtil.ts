const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

export const VorStringUtil = {
  /** A byte count for reading: "0 B", "1023 B", "2 KB", "1 MB" (no decimals, halves rounded up). */
  formatBytes(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    // Counted rather than taken from log(bytes) / log(1024), whose rounding puts exact powers of
    // 1024 one unit too low; sizes beyond the last unit stay in it.
    let index = 0;
    while (index < UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index++;
    return `${Math.round(bytes / 1024 ** index)} ${UNITS[index]}`;
  },
} as const;
