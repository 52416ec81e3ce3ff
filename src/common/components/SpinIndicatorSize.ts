/** The fixed spinner sizes. */
export const SpinIndicatorSize = {
  tiny: 'tiny',
  small: 'small',
  normal: 'normal',
  large: 'large',
} as const;

/**
 * The union of the values above, so an added size joins it.
 */
export type SpinIndicatorSize = (typeof SpinIndicatorSize)[keyof typeof SpinIndicatorSize];
