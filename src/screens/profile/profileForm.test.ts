import { dateToEpoch, dayText, dobOf, dobText } from './profileForm';

// Jest runs in India's time zone (test/globalSetup.js), UTC+5:30 all year.
describe('dates of birth', () => {
  it.each([
    [{ year: 2001, month: 8, day: 5 }, 996_949_800, '05-08-2001'],
    [{ year: 1970, month: 1, day: 1 }, -19_800, '01-01-1970'],
    [{ year: 1950, month: 2, day: 28 }, -626_160_600, '28-02-1950'],
    [{ year: 2000, month: 2, day: 29 }, 951_762_600, '29-02-2000'],
  ])('%j is local midnight %i, shown as %s', (day, seconds, text) => {
    expect(dateToEpoch(day)).toBe(seconds);
    expect(dayText(day)).toBe(text);
    expect(dobText(seconds)).toBe(text);
  });

  it('shows a time of day as its local day', () => {
    // 20:00 UTC on 4 August 2001 is already the 5th in India.
    expect(dobText(Date.UTC(2001, 7, 4, 20) / 1000)).toBe('05-08-2001');
  });

  it.each([
    [{ dob: 996_949_800 }, 996_949_800],
    [{ dob: '996949800' }, 996_949_800],
    [{ dob: 0 }, 0],
    [{}, undefined],
    [{ dob: null }, undefined],
    [{ dob: '' }, undefined],
    [{ dob: 'soon' }, undefined],
  ])('reads the date of birth of %j as %p', (map, expected) => {
    expect(dobOf(map)).toBe(expected);
  });

  it('leaves the field empty without a date of birth', () => {
    expect(dobText(undefined)).toBe('');
  });
});
