/** One colour key of a legend row: a name and a CSS colour. */
export class Legend {
  constructor(
    readonly name: string,
    readonly color: string,
  ) {}
}
