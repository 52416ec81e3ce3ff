/** The dark-mode option, stored by its name in the preference "darkOption". */
export const DarkOption = {
  /** Light or dark as the system says. */
  dynamic: 'dynamic',
  /** Always dark. */
  alwaysOn: 'alwaysOn',
  /** Always light. */
  alwaysOff: 'alwaysOff',
} as const;

export type DarkOption = (typeof DarkOption)[keyof typeof DarkOption];

const byName: ReadonlyMap<string, DarkOption> = new Map(Object.values(DarkOption).map((o) => [o, o]));

export const DarkOptionStringExtension = {
  /** The option of that exact name; `dynamic` for any other text or for nothing. */
  toDarkOption(name: string | null | undefined): DarkOption {
    return (name !== null && name !== undefined && byName.get(name)) || DarkOption.dynamic;
  },
} as const;
