/** One choice of a single-select sheet. */
export interface HRSheetSource {
  /** The value the caller acts on. */
  readonly key: string;
  /** The text shown. */
  readonly title: string;
  /** Shows the check mark. */
  readonly selected: boolean;
}
