/** One tab of `HRTabView`: its title and its badge number (0 or less shows no badge). */
export class HRTabSource {
  constructor(
    readonly title: string,
    readonly count: number = 0,
  ) {}
}
