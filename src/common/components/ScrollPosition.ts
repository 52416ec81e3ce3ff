/** A scroll position: p, its minimum m0 and maximum m1, and the viewport's length V. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}
