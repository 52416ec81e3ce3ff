/**
 * Marks the failure of a 401 that ended the current session: the sign-out tells the user, so
 * whoever reads the failure need not tell it again. A symbol, so no server body can carry it.
 */
export const kSessionEnded = Symbol('sessionEnded');
