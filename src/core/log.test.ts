import { logText } from './log';

describe('log', () => {
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.def', 'Bearer <hidden>'],
    ['a token under a sensitive key', { refressTokens: 'r1', accessTokens: 'a1' }, '"<hidden>"'],
    ['a phone number in a nested map', { user: { phoneNumber: '9999999999' } }, '<hidden>'],
    ['a web token in free text', 'got eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl back', '<hidden>'],
  ])('masks %s', (_, value, expected) => {
    const text = logText(value);
    expect(text).toContain(expected);
    expect(text).not.toMatch(/abc\.def|r1|a1|9999999999|eyJzdWIiOiIx/);
  });

  it('keeps ordinary values readable', () => {
    expect(logText('ACCESS_TOKEN_EXPIRED', { status: 401 })).toBe('ACCESS_TOKEN_EXPIRED {"status":401}');
  });
});
