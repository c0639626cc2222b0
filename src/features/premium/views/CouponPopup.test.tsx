import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preferences } from '../../../common/preferences';
import { getIt } from '../../../core/getIt';
import type { Call } from '../pageTesting';
import { answer, openPremiumPage, setUpPremiumPageTests } from '../pageTesting';
import { PremiumPage } from '../PremiumPage';
import { planListData } from '../testing';

setUpPremiumPageTests();

const PLAN_LIST = '/v2/subscription/model/list';
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plans at once; a coupon request that the service never answers. */
function silentOnCoupons(call: Call) {
  if (!call.path.startsWith(PLAN_LIST)) return undefined;
  if (call.path.includes('couponCode=')) return new Promise<Response>(() => undefined);
  return answer(200, { data: planListData() });
}

describe('CouponPopup', () => {
  it.each<[string, string, string]>([
    ['typed', 'ENGLISH', 'The coupon could not be checked. Check your connection and try again.'],
    ['offered', 'HINDI', 'कूपन जाँचा नहीं जा सका। कनेक्शन जाँचें और फिर से कोशिश करें।'],
  ])(
    'shows a busy apply while an unanswered %s coupon runs, then the time limit error (%s)',
    async (how, language, error) => {
      const view = await openPremiumPage(<PremiumPage />, {
        user: { id: 'u1', isPremiumValid: false },
        service: silentOnCoupons,
      });
      await advance(0);
      await getIt.get(Preferences).setString('userLang', language);
      await act(async () => fireEvent.press(screen.getByTestId('coupon-box')));
      await act(async () => fireEvent.changeText(screen.getByTestId('coupon-code'), 'SAVE'));
      const apply = screen.getByRole('button', { name: 'Apply' });
      // The offered coupon's button is named in the user's language.
      const offered = () =>
        screen.getByRole('button', { name: language === 'HINDI' ? 'SAVE20 लगाएँ' : 'Apply SAVE20' });
      await act(async () => fireEvent.press(how === 'typed' ? apply : offered()));

      expect(screen.getByTestId('coupon-applying')).toBeTruthy();
      expect(apply).toBeDisabled();
      expect(offered()).toBeDisabled();
      await act(async () => fireEvent.press(offered()));
      expect(view.calls.filter((call) => call.path.includes('couponCode='))).toHaveLength(1);

      await advance(19_000);
      expect(screen.getByTestId('coupon-applying')).toBeTruthy();
      expect(screen.queryByText(` ${error}`)).toBeNull();
      await advance(1_500);
      expect(screen.queryByTestId('coupon-applying')).toBeNull();
      expect(screen.getByText(` ${error}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
      expect(screen.getByTestId('coupon-popup')).toBeTruthy();
    },
  );
});

it('closes nothing else when the sheet was dismissed before the coupon was accepted', async () => {
  let accept: () => void = () => undefined;
  const view = await openPremiumPage(<PremiumPage />, {
    user: { id: 'u1', isPremiumValid: false },
    service: (call) => {
      if (!call.path.startsWith(PLAN_LIST)) return undefined;
      if (!call.path.includes('couponCode=')) return answer(200, { data: planListData() });
      return new Promise<Response>((resolve) => {
        accept = () => resolve(answer(200, { data: planListData({ applied: 'SAVE20' }) }));
      });
    },
  });
  await advance(0);
  await act(async () => fireEvent.press(screen.getByTestId('coupon-box')));
  await act(async () => fireEvent.changeText(screen.getByTestId('coupon-code'), 'SAVE20'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
  await act(async () => view.stack.navigator.pop());
  expect(screen.queryByTestId('coupon-popup')).toBeNull();

  await act(async () => accept());
  await advance(5_000);
  expect(screen.queryByText('Applied Successfully')).toBeNull();
  expect(view.stack.pages.map((page) => page.type)).toEqual([PremiumPage]);
  expect(screen.getByText('20% (SAVE20) coupon applied')).toBeTruthy();
});
