/** The status filter of the own and copy lists, sent by its name as "filter". */
export const VCFilterOption = {
  all: 'all',
  request: 'request',
  waiting: 'waiting',
  progressing: 'progressing',
  completed: 'completed',
  approve: 'approve',
  cancel: 'cancel',
} as const;

export type VCFilterOption = (typeof VCFilterOption)[keyof typeof VCFilterOption];

const NAMED: readonly VCFilterOption[] = [
  'request',
  'waiting',
  'progressing',
  'completed',
  'approve',
  'cancel',
];

export const VCFilterOptionExtension = {
  /** The option of a filter text, compared exactly; any other text ("all", "ALL", "") is all. */
  toFilter(text: string): VCFilterOption {
    return NAMED.find((name) => name === text) ?? VCFilterOption.all;
  },
};
