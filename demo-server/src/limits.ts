/**
 * The stand-in's own limits on what it stores (a real server sets its own): every memo and reason,
 * every name a user gives, and the favourite approval lines of one user. The app's fields stop at
 * the same lengths.
 */
export const MAX_MEMO_LENGTH = 500;
export const MAX_NAME_LENGTH = 100;
export const MAX_FAVOURITE_LINES = 50;

export const LIMIT_MESSAGES = {
  memo: `A memo holds at most ${MAX_MEMO_LENGTH} characters.`,
  reason: `A reason holds at most ${MAX_MEMO_LENGTH} characters.`,
  name: `A name holds at most ${MAX_NAME_LENGTH} characters.`,
  favouriteLines: `You can keep at most ${MAX_FAVOURITE_LINES} approval lines; delete one first.`,
} as const;
