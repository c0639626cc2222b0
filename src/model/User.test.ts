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
    [
      'wrong types, which read as absent',
      {
        name: 7,
        id: { value: 'u1' },
        isPremiumValid: 'true',
        appVersion: 1.5,
        subscriptionValidTill: '1735689600000',
        image: null,
        phoneNumber: ['9999999999'],
      },
      ABSENT,
    ],
    [
      'a text dob and a null tokenAlloted',
      { dob: '2000-01-01', tokenAlloted: null },
      { ...ABSENT, dob: '2000-01-01' },
    ],
    ['something that is no map at all', ['u1'], ABSENT],
    ['nothing', undefined, ABSENT],
  ])('reads %s', (_, json, expected) => {
    const user = User.fromJson(json);
    expect(user.toJson()).toEqual(expected);
  });

  it('writes all 21 keys in the record order', () => {
    expect(Object.keys(User.fromJson(FULL).toJson())).toEqual(Object.keys(FULL));
  });
});
