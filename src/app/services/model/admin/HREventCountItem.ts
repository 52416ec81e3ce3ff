/** One pending-approval counter: its key and its number. */
export class HREventCountItem {
  constructor(
    readonly id: string = '',
    readonly count: number = 0,
  ) {}
}
