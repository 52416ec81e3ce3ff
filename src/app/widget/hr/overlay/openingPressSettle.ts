/**
 * How long a dialog or sheet takes no press after it opens: longer than the gap between the two
 * taps of a double tap, whose second tap would otherwise land on the button that has just
 * appeared under the finger. Apart from the guard's code, which the overlay host loads with its
 * drawing code, so the first screen's overlay layer carries only this number.
 */
export const OPENING_PRESS_SETTLE_MS = 300;
