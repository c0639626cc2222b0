import {
  convertEpochToDateFormat,
  formatDateFromMilliseconds,
  formatMillisToMin,
  formatTimestampToDuration,
  formatTimestampToDurationSec,
  isNuUOrEmpty,
  timeFromMongo,
  toDate,
  toMonthsSinceEpoch,
  toTimeSec,
} from './formatters';

// The run's time zone is pinned to Asia/Kolkata (UTC+05:30) by the Jest global setup.
const utc = (iso: string) => Date.parse(iso);

it('runs in the pinned time zone', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-330);
});

describe('formatMillisToMin', () => {
  it.each([
    [0, '0 min'],
    [59_999, '0 min'],
    [60_000, '1 min'],
    [119_999, '1 min'],
    [120_000, '2 mins'],
    [3_600_000, '60 mins'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatMillisToMin(ms)).toBe(text);
  });
});

describe('date patterns in local time', () => {
  it.each([
    // 19:05:09 local on 5 March 2024.
    ['2024-03-05T13:35:09Z', '5 March 2024', '5 March 7 PM', '05-03-2024', '07-05-09', 650],
    // Still 29 February in UTC, already 1 March locally.
    ['2024-02-29T20:00:00Z', '1 March 2024', '1 March 1 AM', '01-03-2024', '01-30-00', 650],
    // Half past midnight and noon on the 12-hour clock.
    ['2024-12-24T19:00:00Z', '25 December 2024', '25 December 12 AM', '25-12-2024', '12-30-00', 659],
    ['2024-12-25T06:30:00Z', '25 December 2024', '25 December 12 PM', '25-12-2024', '12-00-00', 659],
    // The epoch itself is 05:30 on 1 January 1970 here.
    ['1970-01-01T00:00:00Z', '1 January 1970', '1 January 5 AM', '01-01-1970', '05-30-00', 0],
    ['1970-01-31T18:29:59Z', '31 January 1970', '31 January 11 PM', '31-01-1970', '11-59-59', 0],
  ])('%s', (iso, date, dateHour, dashed, time, months) => {
    const epoch = utc(iso);
    expect([
      formatDateFromMilliseconds(epoch),
      convertEpochToDateFormat(epoch),
      toDate(epoch),
      toTimeSec(epoch),
      toMonthsSinceEpoch(epoch),
    ]).toEqual([date, dateHour, dashed, time, months]);
  });

  it('gives nothing for an epoch no date can hold', () => {
    const tooLate = 9e15;
    expect([formatDateFromMilliseconds(tooLate), toDate(tooLate), toTimeSec(tooLate)]).toEqual(['', '', '']);
    expect(toMonthsSinceEpoch(tooLate)).toBeNaN();
  });
});

describe('timeFromMongo', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: utc('2024-03-05T10:15:00Z') }); // 15:45 local
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['30 minutes ahead', '2024-03-05T10:45:00.000Z', '4:15 PM'],
    ['23 hours ago, the day before', '2024-03-04T11:15:00.000Z', '4:45 PM'],
    ['25 hours ago', '2024-03-04T09:15:00.000Z', '4 Mar 2024'],
    ['two days ahead', '2024-03-07T10:15:00Z', '7 Mar 2024'],
    ['with an offset', '2024-03-05T16:15:00+05:30', '4:15 PM'],
    ['without an offset, as local time', '2024-03-05T09:05:00', '9:05 AM'],
    ['a year ago', '2023-01-09T00:00:00Z', '9 Jan 2023'],
    ['not a time', 'yesterday', ''],
    ['an impossible month', '2024-13-01T00:00:00Z', ''],
  ])('%s', (_, text, shown) => {
    expect(timeFromMongo(text)).toBe(shown);
  });
});

describe('countdowns', () => {
  const now = utc('2024-03-05T10:15:00Z');
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [1, '1 sec', '1 sec'],
    [45, '45 sec', '45 secs'],
    [61, '1 min', '1 min 1 secs'],
    [3_600, '1 hour 0 mins 0sec', '1 hour 0 mins 0 secs'],
    [3_725, '1 hour 2 mins', '1 hour 2 mins 5 secs'],
    [86_400, '1 day 0 hours 0 mins 0sec', '1 day 0 hours 0 mins 0 secs'],
    [90_061, '1 day 1 hours 1 mins', '1 day 1 hours 1 mins 1 secs'],
    [2 * 86_400 + 3 * 3_600 + 120, '2 days 3 hours 2 mins', '2 days 3 hours 2 mins 0 secs'],
    [0, '0 sec', ''],
    // Halves round away from zero.
    [0.5, '1 sec', '1 sec'],
    [0.4, '0 sec', ''],
    [-0.5, 'LIVE', ''],
    [-5, 'LIVE', ''],
    [-90_061, 'LIVE', ''],
  ])('%d s ahead', (seconds, duration, durationSec) => {
    const target = now + seconds * 1000;
    expect(formatTimestampToDuration(target).trim()).toBe(duration);
    expect(formatTimestampToDurationSec(target)).toBe(durationSec);
  });

  it('follows the clock', () => {
    const target = now + 61_000;
    expect(formatTimestampToDurationSec(target)).toBe('1 min 1 secs');
    jest.advanceTimersByTime(2_000);
    expect(formatTimestampToDurationSec(target)).toBe('59 secs');
  });
});

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  [' ', false],
  ['a', false],
])('isNuUOrEmpty(%p) is %p', (text, empty) => {
  expect(isNuUOrEmpty(text)).toBe(empty);
});
