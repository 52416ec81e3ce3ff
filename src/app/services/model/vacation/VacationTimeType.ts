/** The time unit of a leave request. */
export enum VacationTimeType {
  alldata = 'alldata',
  halfdayAM = 'halfdayAM',
  halfdayPM = 'halfdayPM',
  /** A two-hour block. */
  halfdayhalf = 'halfdayhalf',
  hourunit = 'hourunit',
}

const NUMBERS: Readonly<Record<VacationTimeType, number>> = {
  [VacationTimeType.alldata]: 1,
  [VacationTimeType.halfdayAM]: 2,
  [VacationTimeType.halfdayPM]: 3,
  [VacationTimeType.halfdayhalf]: 4,
  [VacationTimeType.hourunit]: 5,
};

export const VacationTimeTypeEx = {
  toInt(type: VacationTimeType): number {
    return NUMBERS[type];
  },
} as const;

/** Which end of a range a half-day choice belongs to; never sent. */
export enum HalfDayType {
  startDate = 'startDate',
  endDate = 'endDate',
  all = 'all',
}
