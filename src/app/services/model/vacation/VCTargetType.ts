/** Whose requests an approver or per-user list shows; none is sent as the empty text. */
export const VCTargetType = {
  none: 'none',
  user: 'user',
  dept: 'dept',
  position: 'position',
} as const;

export type VCTargetType = (typeof VCTargetType)[keyof typeof VCTargetType];

/** The wire text of a target type: its name, "" for none. */
export function vcTargetTypeWire(type: VCTargetType): string {
  return type === VCTargetType.none ? '' : type;
}
