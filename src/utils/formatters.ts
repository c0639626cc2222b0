// Durations, dates and countdowns as the screens show them: device time zone, English
// month names and AM/PM markers, fixed patterns.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const MS_PER_DAY = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

/** The local time of an epoch, or undefined when it is outside the range a date can hold. */
function localDate(epoch: number): Date | undefined {
  const date = new Date(epoch);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function hour12(date: Date): number {
  return date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
}

function marker(date: Date): string {
  return date.getHours() < 12 ? 'AM' : 'PM';
}

/** Whole minutes of a duration: "0 min", "1 min", "2 mins". */
export function formatMillisToMin(milliseconds: number): string {
  const minutes = Math.trunc(Math.trunc(milliseconds / 1000) / 60);
  return `${minutes} ${minutes <= 1 ? 'min' : 'mins'}`;
}

/** "5 March 2024"; empty for an epoch no date can hold. */
export function formatDateFromMilliseconds(epoch: number): string {
  const date = localDate(epoch);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : '';
}

/** "5 March 7 PM"; empty for an epoch no date can hold. */
export function convertEpochToDateFormat(epoch: number): string {
  const date = localDate(epoch);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${hour12(date)} ${marker(date)}` : '';
}

/** "05-03-2024"; empty for an epoch no date can hold. */
export function toDate(epoch: number): string {
  const date = localDate(epoch);
  return date ? `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}` : '';
}

/** "07-05-09": the 12-hour clock without a marker; empty for an epoch no date can hold. */
export function toTimeSec(epoch: number): string {
  const date = localDate(epoch);
  return date ? `${pad(hour12(date))}-${pad(date.getMinutes())}-${pad(date.getSeconds())}` : '';
}

/** Local calendar months since January 1970; NaN for an epoch no date can hold. */
export function toMonthsSinceEpoch(epoch: number): number {
  const date = localDate(epoch);
  return date ? (date.getFullYear() - 1970) * 12 + date.getMonth() : Number.NaN;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 time: with "Z" or an offset it is an instant, without one a local time
 * (a bare date included). Undefined for anything else.
 */
export function parseIsoTime(text: string): Date | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    fields[1] < 0 ||
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }
  // Set field by field: the Date constructor would take years 0 to 99 as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], ms);
    return localDate(date.getTime());
  }
  date.setUTCFullYear(fields[0], fields[1], fields[2]);
  date.setUTCHours(fields[3], fields[4], fields[5], ms);
  let time = date.getTime();
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offset * 60_000;
  }
  return localDate(time);
}

/**
 * A server time as the notes list shows it: "3:45 PM" when it is less than a whole day away
 * from now (either way), else "5 Mar 2024". Empty for a text that is not a time.
 */
export function timeFromMongo(text: string): string {
  const date = parseIsoTime(text);
  if (!date) return '';
  const days = Math.trunc((Date.now() - date.getTime()) / MS_PER_DAY);
  if (days === 0) return `${hour12(date)}:${pad(date.getMinutes())} ${marker(date)}`;
  return `${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)} ${pad(date.getFullYear(), 4)}`;
}

const mod = (value: number, by: number) => ((value % by) + by) % by;
const plural = (total: number) => (total >= 2 ? 's' : '');

/** Whole seconds, minutes, hours and days until the target; all negative once it has passed. */
function countdown(target: number) {
  const exact = (target - Date.now()) / 1000;
  const s = Math.sign(exact) * Math.round(Math.abs(exact));
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  return { s, m, h, d };
}

/**
 * The countdown to a start time, for example "1 hour 2 mins" or "45 sec", and "LIVE" once it
 * has passed. The text can end in spaces.
 */
export function formatTimestampToDuration(target: number): string {
  const { s, m, h, d } = countdown(target);
  const parts: string[] = [];
  if (d > 0) parts.push(`${d} day${plural(d)}`);
  if (h > 0) parts.push(`${mod(h, 24)} hour${plural(h)}`);
  if (m > 0) parts.push(`${mod(m, 60)} min${plural(m)} ${mod(m, 60) === 0 ? `${mod(s, 60)}sec` : ''} `);
  if (m === 0 && s < 60) parts.push(`${s} sec`);
  if (s < 0) parts.push('LIVE');
  return parts.join(' ');
}

/** The countdown with seconds, for example "1 hour 2 mins 5 secs"; empty from the target on. */
export function formatTimestampToDurationSec(target: number): string {
  const { s, m, h, d } = countdown(target);
  const parts: string[] = [];
  if (d > 0) parts.push(`${d} day${plural(d)}`);
  if (h > 0) parts.push(`${mod(h, 24)} hour${plural(h)}`);
  if (m > 0) parts.push(`${mod(m, 60)} min${plural(m)}`);
  if (s > 0) parts.push(`${mod(s, 60)} sec${plural(s)}`);
  return parts.join(' ');
}

/** True for an absent or empty text. */
export function isNuUOrEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}
