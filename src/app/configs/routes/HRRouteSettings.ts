/** A route path with the value passed to its push. */
export interface HRRouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}
