/** The state of a pull-to-refresh area at the top of a list. */
export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';
