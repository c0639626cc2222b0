/**
 * @jest-environment jsdom
 */
import type { ShareOutcome, ShareSheet } from './types';

const mockCopy = jest.fn<Promise<void>, [string]>();
jest.mock('../clipboard', () => ({ clipboard: { copy: (text: string) => mockCopy(text) } }));

const { shareSheet } = require('./index.web') as { shareSheet: ShareSheet };

const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  mockCopy.mockReset();
});

it.each<[string, (() => Promise<void>) | undefined, boolean, ShareOutcome, boolean]>([
  ['a browser without Web Share copies the text', undefined, true, 'copied', true],
  ['the sheet takes the text', async () => undefined, true, 'offered', false],
  ['a dismissed sheet is the user choice', () => Promise.reject(named('AbortError')), true, 'offered', false],
  [
    'a refusing sheet falls back to the clipboard',
    () => Promise.reject(named('NotAllowedError')),
    true,
    'copied',
    true,
  ],
  ['no sheet and a refused clipboard fail', undefined, false, 'failed', true],
])('%s', async (_, share, clipboardWorks, outcome, copied) => {
  if (share) Object.defineProperty(navigator, 'share', { value: jest.fn(share), configurable: true });
  mockCopy.mockImplementation(() =>
    clipboardWorks ? Promise.resolve() : Promise.reject(named('NotAllowedError')),
  );

  await expect(shareSheet.shareText('Join me on Korvane', 'Korvane')).resolves.toBe(outcome);
  expect(mockCopy.mock.calls).toEqual(copied ? [['Join me on Korvane']] : []);
  if (share) expect(navigator.share).toHaveBeenCalledWith({ text: 'Join me on Korvane', title: 'Korvane' });
});
