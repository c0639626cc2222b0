// Test stand-ins for the premium and referral pages: the English string table of the
// development service, a main service answering from a handler, the app-wide holders these
// pages read, and a page stack that draws sheets and dialogs over the pages.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import english from '../../../devservice/fixtures/lang/english.json';
import { freshPreferences } from '../../../test/preferences';
import { getIt } from '../../core/getIt';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { UserData } from '../../model/UserData';
import { AppContextReact } from '../../navigation/AppContext';
import { globalContext } from '../../navigation/globalContext';
import type { AppContext } from '../../navigation/types';
import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { fakeCheckout } from '../../platform/checkout/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { fakeToaster } from '../../platform/toast/fake';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { Call } from '../../service/testing/fakeMainService';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { RazorPayment } from '../../utils/payment/RazorPayment';
import { pageStack, setUpPageTests } from '../onboarding/testing';
import { ReferralCubit } from '../ReferralPage/ReferralCubit';
import { PremiumCubit } from './PremiumCubit';

export { answer };
export type { Call };

export const TEXTS: Record<string, string> = english;
const HOUR = 3_600_000;

export interface PageSetup {
  /** The signed-in user's map as the user endpoint last gave it. */
  user?: Record<string, unknown>;
  /** Answers the main service's requests; 404 when it gives nothing. */
  service: (call: Call) => Response | Promise<Response> | undefined;
  /** Further keys the store holds when the page opens, as an earlier run left them. */
  stored?: Record<string, string>;
}

/** Opens a page under the app-wide holders and notifiers the premium and referral pages read. */
export async function openPremiumPage(page: ReactElement, setup: PageSetup) {
  await freshPreferences({
    langScript: JSON.stringify(TEXTS),
    userLangExpire: String(Date.now() + HOUR),
    accessTokens: 'acc-1',
    refressTokens: 'ref-1',
    ...setup.stored,
  });
  getIt.registerSingleton(AppString, new AppString());
  const service = fakeFetch(
    async (call) => (await setup.service(call)) ?? answer(404, { message: 'Not found' }),
  );
  setDefaultFetch(service.fetch);

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const userData = new UserData();
  userData.userMap = { ...setup.user };
  const premium = new PremiumCubit();
  const referral = new ReferralCubit();
  const scope = new ProviderScope([
    provide(PremiumCubit, () => premium),
    provide(ReferralCubit, () => referral),
    provide(UserData, () => userData),
    provide(MixPanelAnalytics, () => analytics),
    provide(RazorPayment, () => new RazorPayment()),
  ]);
  const stack = pageStack();
  const context: AppContext = { navigator: stack.navigator, read: (type) => scope.read(type) };
  globalContext.set(context);
  await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <stack.StackView />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );
  await act(async () => void stack.navigator.push(page));
  return {
    stack,
    premium,
    referral,
    userData,
    context,
    calls: service.calls,
    /** The JSON bodies sent to one path, in order. */
    bodiesTo: (path: string) =>
      service.calls
        .filter((call) => call.path === path)
        .map((call) => (call.body ? (JSON.parse(call.body) as unknown) : undefined)),
    /** The analytics events sent, by name, with their properties. */
    events: () =>
      fakeProductAnalytics.record.events.map((event) => ({
        name: event.event,
        properties: event.properties,
      })),
  };
}

/** Resets what the pages share between tests and collects the debug log of each. */
export function setUpPremiumPageTests(): string[] {
  const lines = setUpPageTests();
  beforeEach(() => {
    fakeAppAnalytics.reset();
    fakeCheckout.reset();
    fakeClipboard.reset();
    fakeShareSheet.reset();
    fakeToaster.reset();
  });
  return lines;
}

/** Lets the pending promises run, under real or fake timers. */
export const settle = () =>
  act(async () => {
    for (let round = 0; round < 3; round += 1) {
      if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setImmediate(resolve));
    }
  });
