/** The styles of `HRButton`: filled or outlined. */
export const HRButtonType = {
  normal: 'normal',
  outline: 'outline',
} as const;

export type HRButtonType = (typeof HRButtonType)[keyof typeof HRButtonType];

/** The text form of a member, "HRButtonType." followed by its name. */
export function hrButtonTypeToString(type: HRButtonType): string {
  return `HRButtonType.${type}`;
}
