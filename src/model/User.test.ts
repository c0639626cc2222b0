import { User } from './User';

const FULL = {
  role: 'user',
  isEmailVerified: true,
  image: 'https://cdn.example/u1.png',
  description: 'Preparing since 2023',
  referralCode: 'REF42',
  lastPlayedAnyEpisodeAt: '2024-05-01T10:00:00.000Z',
  dob: 946684800,
  state: 'Bihar',
  city: 'Patna',
  qualification: 'Graduate',
  occupation: 'Student',
  preparingFor: 'UPSC',
  appVersion: 12,
  email: 'a@example.com',
  name: 'A',
  phoneNumber: '9999999999',
  createdAt: '2023-01-01T00:00:00.000Z',
  id: 'u1',
  isPremiumValid: true,
  subscriptionValidTill: 1735689600000,
  tokenAlloted: 20,
};

const ABSENT = {
  role: null,
  isEmailVerified: null,
  image: '',
  description: null,
  referralCode: null,
  lastPlayedAnyEpisodeAt: null,
  dob: 'null',
  state: null,
  city: null,
  qualification: null,
  occupation: null,
  preparingFor: null,
  appVersion: null,
  email: null,
  name: null,
  phoneNumber: null,
  createdAt: null,
  id: null,
  isPremiumValid: null,
  subscriptionValidTill: null,
  tokenAlloted: 'null',
};

describe('User.fromJson', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a full map', FULL, { ...FULL, dob: '946684800', tokenAlloted: '20' }],
    [
      'the sparse map of a fresh sign-up',
      { id: 'u1', isPremiumValid: true, name: 'A' },
      { ...ABSENT, id: 'u1', isPremiumValid: true, name: 'A' },
    ],
    ['nulls, which read as absent', { name: null, id: null, image: null, appVersion: null }, ABSENT],
    [
      'a text dob and a null tokenAlloted',
      { dob: '2000-01-01', tokenAlloted: null },
      { ...ABSENT, dob: '2000-01-01' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(User.fromJson(json)?.toJson()).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a number under name', { ...FULL, name: 7 }],
    ['an object under id', { ...FULL, id: { value: 'u1' } }],
    ['a text flag', { ...FULL, isPremiumValid: 'true' }],
    ['a fraction for an integer', { ...FULL, appVersion: 1.5 }],
    ['a text for the epoch time', { ...FULL, subscriptionValidTill: '1735689600000' }],
    ['a list for a text', { ...FULL, phoneNumber: ['9999999999'] }],
    ['something that is no map at all', ['u1']],
    ['nothing', undefined],
  ])('cannot read %s', (_, json) => {
    expect(User.fromJson(json)).toBeUndefined();
  });

  it('writes all 21 keys in the record order', () => {
    expect(Object.keys(User.fromJson(FULL)?.toJson() ?? {})).toEqual(Object.keys(FULL));
  });
});
