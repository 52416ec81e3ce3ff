import type { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';

/** What the schedule hands its department list: its own holder and the range it shows. */
export interface ScheduleDepartmentArgs {
  pKbloc: VacationScheduleBloc | null;
  start: Date;
  end: Date;
}

/** The route's argument map {"p_kbloc", "start", "end"}; a page opened otherwise has no holder. */
export function scheduleDepartmentArgsOf(args: unknown): ScheduleDepartmentArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  const date = (value: unknown) => (value instanceof Date ? value : new Date());
  return {
    pKbloc: (map['p_kbloc'] as VacationScheduleBloc | undefined) ?? null,
    start: date(map['start']),
    end: date(map['end']),
  };
}

/** The argument map the schedule pushes. */
export function scheduleDepartmentArgs(bloc: VacationScheduleBloc, start: Date, end: Date) {
  return { p_kbloc: bloc, start, end };
}
