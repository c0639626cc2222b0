import { log, logText, setLogSink } from './log';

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

describe('log by build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    ['prints in a debug build', true, ['refresh failed TypeError: Network request failed']],
    ['writes nothing in a release build', false, []],
  ])('%s', (_, debug, expected) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = debug;
    log('refresh failed', new TypeError('Network request failed'));
    expect(lines).toEqual(expected);
  });
});
