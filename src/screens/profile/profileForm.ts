import type { JsonMap } from '../../model/json';
import type { CalendarDay } from '../../platform/datePicker/types';
import { toDate } from '../../utils/formatters';

export const QUALIFICATIONS = ['10th', '12th', 'under-graduate', 'post-graduate', 'phd'] as const;
export const OCCUPATIONS = ['Student', 'Aspirant', 'Private Job', 'Govt Job', 'Business', 'Home Maker'] as const;
export const PREPARING_FOR = [
  'UPSC',
  'PCS',
  'NDA',
  'BANK',
  'RRB',
  'NTPC',
  'UPPSC',
  'BPSC',
  'MPSC',
  'SSC',
  'OTHERS',
] as const;

export const BIO_MAX_LENGTH = 60;

/** The day the date picker opens on, and the first and last days it offers. */
export const PICKER_START: CalendarDay = { year: 2023, month: 3, day: 11 };
export const FIRST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
export const LAST_DAY: CalendarDay = { year: 2100, month: 1, day: 1 };

/** The date of birth of the user map in epoch seconds; undefined when the user has none. */
export function dobOf(map: JsonMap): number | undefined {
  const value = map.dob;
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : undefined;
}

/** The date field's text, the local day as "dd-MM-yyyy"; empty without a date of birth. */
export function dobText(dob: number | undefined): string {
  return dob === undefined ? '' : toDate(dob * 1000);
}

/** The whole epoch seconds of the day's local midnight. */
export function dateToEpoch(day: CalendarDay): number {
  return Math.trunc(new Date(day.year, day.month - 1, day.day).getTime() / 1000);
}

/** "dd-MM-yyyy" of a picked day, as the date field shows it. */
export function dayText(day: CalendarDay): string {
  return dobText(dateToEpoch(day));
}
