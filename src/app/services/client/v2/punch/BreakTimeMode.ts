/** The last path segment of a break request. */
export enum BreakTimeMode {
  start = 'start',
  end = 'end',
}
