/** The kinds of `VorButton`; any other index draws as `normal`. */
export const VorButtonType = {
  normal: 0,
  outline: 1,
  textButton: 2,
} as const;

export type VorButtonType = (typeof VorButtonType)[keyof typeof VorButtonType];
