/**
 * The longest texts the HR server stores: a memo or a reason, and a name the user gives (a
 * favourite approval line). The fields stop there, so that nothing typed is lost to a refusal.
 */
export const TextLimits = {
  memo: 500,
  name: 100,
} as const;
