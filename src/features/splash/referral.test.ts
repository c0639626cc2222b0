/*
 * Tables of inputs and expected codes for the two referral parsers, where undefined means that
 * there is no code to pass on.
 */
import { referralFromInstallReferrer, referralFromLaunchLink } from './referral';

describe('referral codes', () => {
  it.each([
    ['utm_source=FRIEND42', 'FRIEND42'],
    ['FRIEND42', 'FRIEND42'],
    ['utm_source=google-play&utm_medium=organic', undefined],
    ['utm_source=(not%20set)&utm_medium=ORGANIC', undefined],
    ['Organic', undefined],
    ['utm_source=', undefined],
    ['', undefined],
    [null, undefined],
  ])('install referrer %p gives %p', (referrer, code) => {
    expect(referralFromInstallReferrer(referrer)).toBe(code);
  });

  it.each([
    ['https://korvane.app/refer/FRIEND42', 'FRIEND42'],
    ['korvane://refer/ABC', 'ABC'],
    ['https://korvane.app/series/123', undefined],
    ['https://korvane.app/refer/', undefined],
    [null, undefined],
  ])('launch link %p gives %p', (link, code) => {
    // "//refer" in the custom scheme already contains "/refer", so ABC is found; an empty text
    // after the last "/" becomes undefined.
    expect(referralFromLaunchLink(link)).toBe(code);
  });
});
