import { TextLimits } from '../../src/app/configs/TextLimits';

/**
 * The stand-in's own limits on what it stores (a real server sets its own): every memo and reason,
 * every name a user gives (also an event's title and place), and the favourite approval lines of
 * one user. The lengths are the app's own, read from its settings, so its fields stop where this
 * server refuses.
 */
export const MAX_MEMO_LENGTH = TextLimits.memo;
export const MAX_NAME_LENGTH = TextLimits.name;
export const MAX_FAVOURITE_LINES = 50;

export const LIMIT_MESSAGES = {
  memo: `A memo holds at most ${MAX_MEMO_LENGTH} characters.`,
  reason: `A reason holds at most ${MAX_MEMO_LENGTH} characters.`,
  name: `A name holds at most ${MAX_NAME_LENGTH} characters.`,
  title: `A title holds at most ${MAX_NAME_LENGTH} characters.`,
  place: `A place holds at most ${MAX_NAME_LENGTH} characters.`,
  favouriteLines: `You can keep at most ${MAX_FAVOURITE_LINES} approval lines; delete one first.`,
} as const;
