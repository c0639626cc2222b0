import type { ComponentType, ReactElement } from 'react';

import { recordingNavigator } from '../common/testing/mountScreen';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import { CategoryRoute } from '../features/category/CategoryPage';
import { TabView } from '../features/home/TabView';
import { ReferralPage } from '../features/ReferralPage/ReferralPage';
import { EventRoute } from '../features/olympiad/EventRoute';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { SeriesPlayerCubit } from '../features/series_player/SeriesPlayerCubit';
import type { AppContext } from '../navigation/types';
import { fakeNetwork, keyStrings, setUpNotifierTests, storePreferences } from '../model/testing';
import { fakeLinkLauncher } from '../platform/linkLauncher/fake';
import { AskQuestions } from '../screens/korvgpt/AskQuestions';
import { EssayQA } from '../screens/korvgpt/EssayQA';
import { MockTestQA } from '../screens/korvgpt/MockTestQA';
import { AppString } from '../utils/AppString';
import { RazorPayment } from '../utils/payment/RazorPayment';
import { deepLinking } from './DeepLinkingModule';

const lines = setUpNotifierTests();

type Outcome =
  | { push: ComponentType<never> | string; props?: object }
  | { replace: ComponentType<never>; props: object }
  | { series: string }
  | { payment: string }
  | { opened: string }
  | 'nothing';

async function routing({ realCheckout = false } = {}) {
  // The checkout takes the string table and the preference store when it is made.
  await storePreferences();
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const recorded = recordingNavigator();
  const opened: string[] = [];
  const player = { navigatePlayer: (_context: AppContext, id: string) => void opened.push(id) };
  // Orders are never answered: a checkout stays on its way.
  const orders = fakeNetwork(() => new Promise(() => undefined));
  const checkout = new RazorPayment({ network: orders.network, strings: keyStrings });
  const context: AppContext = {
    navigator: recorded.navigator,
    read: <T>(type: Key<T>): T => {
      if (type === (SeriesPlayerCubit as Key<unknown>)) return player as T;
      if (type === (RazorPayment as Key<unknown>)) return checkout as T;
      if (type === (PremiumCubit as Key<unknown>)) return { appliedDiscount: undefined } as T;
      throw new Error(`${type.name} is not provided`);
    },
  };
  const payments: string[] = [];
  if (!realCheckout) {
    jest
      .spyOn(RazorPayment.prototype, 'startPayment')
      .mockImplementation(async (_context: AppContext, planId: string) => void payments.push(planId));
  }
  return { ...recorded, context, opened, payments, orders: orders.calls };
}

function describeElement(page: ReactElement): { type: unknown; props: object } {
  return { type: page.type, props: page.props as object };
}

beforeEach(() => fakeLinkLauncher.reset());
afterEach(() => jest.restoreAllMocks());

describe('deepLinking', () => {
  it.each<[string | undefined, string | undefined, Outcome]>([
    ['SERIES', 'abc', { series: 'abc' }],
    ['series', 'abc', { series: 'abc' }],
    ['Series', 'abc', { series: 'abc' }],
    ['PAYMENT_SCREEN', 'anything', { replace: TabView, props: { navTo: 2 } }],
    ['MOCK_TEST_PROMPT', 'Polity test', { push: MockTestQA, props: { prompt: 'Polity test' } }],
    [
      'ESSAY_PROMPT',
      'Federalism',
      { push: EssayQA, props: { prompt: 'Federalism', answerResponse: undefined, historyId: '' } },
    ],
    ['SCHOLARSHIP_EVENT', 'evt-42', { push: EventRoute, props: { eventId: 'evt-42' } }],
    ['scholarship_event', 'evt-42', { push: EventRoute, props: { eventId: 'evt-42' } }],
    ['PAYMENT_PAGE', 'plan-12', { payment: 'plan-12' }],
    ['CATEGORY_PAGE', 'cat-gs', { push: CategoryRoute, props: { image: '', name: '', id: 'cat-gs' } }],
    ['CATEGORY_PAGE', '', { push: CategoryRoute, props: { image: '', name: '', id: '' } }],
    ['REFER_AND_EARN_PAGE', '', { push: ReferralPage }],
    ['KORVAI_SEARCH_PAGE_MOCK_TEST', '', { push: AskQuestions, props: { korvGptType: 'mocktest' } }],
    ['KORVAI_SEARCH_PAGE_ANSWER_PEDIA', 'x', { push: AskQuestions, props: { korvGptType: 'mocktest' } }],
    ['THIRD_PARTY_LINK', 'https://korvane.app/offer?x=1', { opened: 'https://korvane.app/offer?x=1' }],
    ['THIRD_PARTY_LINK', 'http://example.in', { opened: 'http://example.in' }],
    ['THIRD_PARTY_LINK', 'javascript:alert(1)', 'nothing'],
    ['THIRD_PARTY_LINK', 'intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['THIRD_PARTY_LINK', 'not an address', 'nothing'],
    ['SERIES', undefined, 'nothing'],
    ['CATEGORY_PAGE', undefined, 'nothing'],
    ['THIRD_PARTY_LINK', undefined, 'nothing'],
    [' SERIES', 'abc', 'nothing'],
    ['NEW_UPDATE', 'abc', 'nothing'],
    ['', '', 'nothing'],
    [undefined, 'abc', 'nothing'],
  ])('routes (%j, %j)', async (type, value, outcome) => {
    const { context, pushed, replaced, opened, payments } = await routing();
    await deepLinking(context, type, value);

    const seen = {
      pushed: pushed.map(describeElement),
      replaced: replaced.map(describeElement),
      opened,
      payments,
      launched: fakeLinkLauncher.opened,
    };
    const expected = {
      pushed: [] as object[],
      replaced: [] as object[],
      opened: [] as string[],
      payments: [] as string[],
      launched: [] as string[],
    };
    if (outcome !== 'nothing') {
      if ('push' in outcome) expected.pushed = [{ type: outcome.push, props: outcome.props ?? {} }];
      if ('replace' in outcome) expected.replaced = [{ type: outcome.replace, props: outcome.props }];
      if ('series' in outcome) expected.opened = [outcome.series];
      if ('payment' in outcome) expected.payments = [outcome.payment];
      if ('opened' in outcome) expected.launched = [outcome.opened];
    }
    expect(seen).toEqual(expected);
  });

  it('logs a type it does not know as "default case" and counts it as followed', async () => {
    const { context } = await routing();
    await expect(deepLinking(context, 'SOMETHING_NEW', 'x')).resolves.toBe(true);
    expect(lines).toContain('default case');
  });

  it.each([
    ['an address that is not a web page', 'mailto:help@korvane.app', false],
    ['a launcher that fails', 'https://korvane.app', true],
  ])('ends without failing for %s, saying it could not launch it', async (_, address, launcherFails) => {
    const { context } = await routing();
    if (launcherFails) fakeLinkLauncher.failNext();
    await expect(deepLinking(context, 'THIRD_PARTY_LINK', address)).resolves.toBe(false);
    expect(lines.some((line) => line.startsWith(`Could not launch ${address}`))).toBe(true);
  });

  it('opens one order for two taps on a payment link, through the one checkout of the app', async () => {
    const { context, orders } = await routing({ realCheckout: true });
    void deepLinking(context, 'PAYMENT_PAGE', 'plan-1');
    void deepLinking(context, 'PAYMENT_PAGE', 'plan-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(orders.map((call) => call.path)).toEqual(['/v2/subscription/subscribe/createOrder']);
  });

  it('waits for the checkout it starts, and reports one that fails to start', async () => {
    const { context } = await routing();
    jest.spyOn(RazorPayment.prototype, 'startPayment').mockRejectedValueOnce(new Error('no order'));
    await expect(deepLinking(context, 'PAYMENT_PAGE', 'plan-1')).resolves.toBe(false);
  });
});
