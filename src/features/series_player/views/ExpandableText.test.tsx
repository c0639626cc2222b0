/*
 * Checks how a description is cut at 180 characters and how a tap switches between the short and
 * the full form. The component takes its labels from a real AppString, which is registered before
 * each test and removed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { freshPreferences } from '../../../../test/preferences';
import { getIt } from '../../../core/getIt';
import { AppString } from '../../../utils/AppString';
import { ExpandableText } from './ExpandableText';
import { NOW, STRINGS } from './testing/seriesScreen';

/**
 * Builds a text of exactly the given length: 181 repeats the ten letters 19 times and cuts the 190
 * characters down to 181.
 */
const text = (length: number) => 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);

describe('ExpandableText', () => {
  beforeEach(async () => {
    // The strings are stored with an expiry far ahead and the network only answers failure, so the
    // labels don't depend on a fetch.
    await freshPreferences({ langScript: JSON.stringify(STRINGS), userLangExpire: String(NOW * 2) });
    getIt.registerSingleton(AppString, new AppString({ network: { get: async () => ({ success: false }) } }));
  });
  afterEach(() => getIt.reset());

  // Both sides of the limit: 180 characters fit whole, and one more brings the cut and the suffix.
  it.each([
    [180, text(180)],
    [181, `${text(180)}...more`],
  ])('shows a %i-character description collapsed as its first 180 characters', async (length, shown) => {
    await render(<ExpandableText text={text(length)} />);
    expect(screen.getByText(shown, { exact: true })).toBeOnTheScreen();
  });

  it('expands on a tap and collapses on the next', async () => {
    await render(<ExpandableText text={text(200)} />);
    await fireEvent.press(screen.getByText(`${text(180)}...more`));
    expect(screen.getByText(`${text(200)} show less`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(`${text(200)} show less`));
    expect(screen.getByText(`${text(180)}...more`)).toBeOnTheScreen();
  });

  it('looks the same after a tap on a short text', async () => {
    await render(<ExpandableText text="Short" />);
    await fireEvent.press(screen.getByText('Short'));
    expect(screen.getByText('Short', { exact: true })).toBeOnTheScreen();
  });
});
