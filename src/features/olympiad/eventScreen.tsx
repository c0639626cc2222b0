// The scholarship screens for view tests: the real state holders and API client over a service
// that answers from the test, a page stack with the app's own sheets and dialogs, and the fakes
// of the platform services.
import { act, cleanup } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { freshPreferences } from '../../../test/preferences';
import { mountPages } from '../../common/testing/pageHost';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import { provide, ProviderScope } from '../../core/providers';
import { keyStrings } from '../../model/testing';
import { UserData } from '../../model/UserData';
import { globalContext } from '../../navigation/globalContext';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { fakeVideo } from '../../platform/video/fake';
import { fakeVisibility } from '../../platform/visibility/fake';
import { packageInfo } from '../../service/globals';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { NetworkService } from '../../service/NetworkService';
import { AppString } from '../../utils/AppString';
import { RazorPayment } from '../../utils/payment/RazorPayment';
import { CountdownProvider } from './CountdownProvider';

export const NOW = 1_700_000_000_000;

export interface ServiceCall {
  method: string;
  path: string;
  body?: unknown;
}

/** An answer of the service: a status and a JSON body. */
export interface ServiceAnswer {
  status: number;
  body?: unknown;
}

export interface EventScreenSetup {
  /** Answers each main-service call; an unanswered one is answered 404. */
  answer: (call: ServiceCall) => ServiceAnswer | undefined;
  userMap?: Record<string, unknown>;
  /** The stored language; English when absent. */
  userLang?: 'ENGLISH' | 'HINDI';
}

let restoreLog: ((line: string) => void) | undefined;
let running: CountdownProvider | undefined;

export async function setUpEventScreen(setup: EventScreenSetup) {
  const logLines: string[] = [];
  restoreLog ??= setLogSink((line) => logLines.push(line));
  fakeProductAnalytics.reset();
  fakeVideo.reset();
  fakeVisibility.reset();
  fakeLinkLauncher.reset();
  packageInfo.set({ version: '2.3.4', buildNumber: '7', packageName: 'app.korvane' });
  await freshPreferences({ accessTokens: 'acc-1', userLang: setup.userLang ?? 'ENGLISH' });
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);

  const calls: ServiceCall[] = [];
  setDefaultFetch(async (input, init) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const call: ServiceCall = {
      method: init?.method ?? 'GET',
      path: url.slice(NetworkService.toUrl.length),
      body,
    };
    calls.push(call);
    const answer = setup.answer(call) ?? { status: 404, body: { message: 'Not found' } };
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  });

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const userData = new UserData({
    network: { get: async () => ({ success: false }) } as never,
    strings: keyStrings,
  });
  userData.userMap = setup.userMap ?? {};
  const checkout = { startPayment: jest.fn(async () => undefined) };
  const countdown = new CountdownProvider();
  running = countdown;
  const scope = new ProviderScope([
    provide(MixPanelAnalytics, () => analytics),
    provide(UserData, () => userData),
    provide(RazorPayment, () => checkout as unknown as RazorPayment),
    provide(CountdownProvider, () => countdown),
  ]);
  const { context, pages, modals } = await mountPages(scope);

  return {
    context,
    calls,
    pages,
    modals,
    userData,
    checkout,
    countdown,
    logLines,
    /** Names of the product-analytics events sent, in order. */
    eventNames: () => fakeProductAnalytics.record.events.map((event) => event.event),
    events: () => fakeProductAnalytics.record.events,
    async show(element: ReactElement) {
      await act(async () => void pages.push(element));
      await settle();
    },
    /** The calls to a path that ends with the given text. */
    callsTo: (end: string) => calls.filter((call) => call.path.endsWith(end)),
  };
}

/** Lets pending promises and the fake clock's due timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function tearDownEventScreen(): Promise<void> {
  await cleanup();
  running?.dispose();
  running = undefined;
  setDefaultFetch(undefined);
  if (restoreLog) setLogSink(restoreLog);
  restoreLog = undefined;
  globalContext.set(undefined);
  getIt.reset();
}
