/** One changed field of a log entry, ready for display; `label` is a translation key. */
export class TCLabelChange {
  constructor(
    readonly label: string,
    readonly oldValue: string,
    readonly newValue: string,
  ) {}
}
