import type { Translate } from '@common/language/Translate';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One side of a work-plan change as the table shows it. */
export interface WorkplanSide {
  workPlace: string;
  workingHours: string;
  breaks: string;
}

const mapOf = (value: unknown): Record<string, unknown> => ParseTypeData.ensureMap(value) ?? {};
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown) => ParseTypeData.ensureString(value);

/** A time cut to hours and minutes ("12:00:00" → "12:00"); a text with fewer parts stays as it is. */
export function hourMinuteOnly(time: string): string {
  const parts = time.split(':');
  return parts.length >= 3 ? `${parts[0]}:${parts[1]}` : time;
}

/** The breaks of a plan, one "start ~ end" a line; "-" without any. */
export function breaktimeString(breaks: unknown): string {
  const list = listOf(breaks);
  if (list.length === 0) return '-';
  return list
    .map((item) => {
      const one = mapOf(item);
      return `${hourMinuteOnly(text(one['start']))} ~ ${hourMinuteOnly(text(one['end']))}`;
    })
    .join('\n');
}

/** The working hours, translated when they are a work-type key, after the schedule's name when it has one. */
export function workingHoursOf(plan: Record<string, unknown>, t: Pick<Translate, 'translate'>): string {
  let hours = text(plan['work_time']);
  if (hours.startsWith('tc_work_type_')) hours = t.translate(hours);
  const name = text(plan['name']);
  return name !== '' ? `${name}(${hours})` : hours;
}

/** The side of a date's change ("before" or "after"), read leniently: anything missing reads as empty. */
export function workplanSide(
  day: unknown,
  side: 'before' | 'after',
  t: Pick<Translate, 'translate'>,
): WorkplanSide {
  const plan = mapOf(mapOf(day)[side]);
  return {
    workPlace: text(mapOf(plan['work_place'])['name']),
    workingHours: workingHoursOf(plan, t),
    breaks: breaktimeString(plan['break_time']),
  };
}
