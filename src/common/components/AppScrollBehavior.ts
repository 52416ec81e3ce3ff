/** Lists may be dragged with any of these pointer kinds, not only with a finger. */
export const AppScrollBehavior = {
  dragDevices: ['touch', 'mouse', 'pen'] as readonly string[],
} as const;
