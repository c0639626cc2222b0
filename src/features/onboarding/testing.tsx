// Test stand-ins for the onboarding pages: the string table of the development service, the
// main service answering from a handler, and a page stack that keeps covered pages mounted.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import english from '../../../devservice/fixtures/lang/english.json';
import { freshPreferences } from '../../../test/preferences';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { globalContext } from '../../navigation/globalContext';
import { packageInfo } from '../../service/globals';
import { AppContextReact } from '../../navigation/AppContext';
import type { AppContext, Navigator } from '../../navigation/types';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { fakeSmsAutofill } from '../../platform/smsAutofill/fake';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { Call } from '../../service/testing/fakeMainService';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { TabView } from '../home/TabView';
import { SigningProvider } from './SigningProvider';

export { answer };
export type { Call };

export const TEXTS: Record<string, string> = english;
// Pages of other features are drawn as a mark only: these tests are about how they are reached.
const STAND_INS = new Set<unknown>([TabView]);
const HOUR = 3_600_000;

interface Entry {
  element: ReactElement;
  resolve: (result: unknown) => void;
}

/**
 * A navigator over an in-memory stack of pages, with sheets and dialogs above them; the pages
 * of `standIns` are drawn as a mark only.
 */
export function pageStack(standIns: ReadonlySet<unknown> = STAND_INS) {
  let pages: Entry[] = [];
  let modals: Entry[] = [];
  const listeners = new Set<() => void>();
  let version = 0;
  const changed = () => {
    version += 1;
    listeners.forEach((listener) => listener());
  };
  const add = <R,>(list: 'pages' | 'modals', element: ReactElement) =>
    new Promise<R | undefined>((resolve) => {
      const entry = { element, resolve: resolve as (result: unknown) => void };
      if (list === 'pages') pages = [...pages, entry];
      else modals = [...modals, entry];
      changed();
    });
  const closeAll = (entries: Entry[]) => entries.forEach((entry) => entry.resolve(undefined));

  const navigator: Navigator = {
    push: (page) => add('pages', page),
    replace: (page) => {
      const top = pages.pop();
      top?.resolve(undefined);
      return add('pages', page);
    },
    replaceAll: (page) => {
      closeAll(modals);
      closeAll(pages);
      modals = [];
      pages = [];
      return add('pages', page);
    },
    pop: (result) => {
      const list = modals.length > 0 ? modals : pages;
      const top = list[list.length - 1];
      if (!top) return;
      if (list === modals) modals = modals.slice(0, -1);
      else pages = pages.slice(0, -1);
      top.resolve(result);
      changed();
    },
    canPop: () => modals.length > 0 || pages.length > 1,
    showSheet: (content) => add('modals', content),
    showDialog: (content) => add('modals', content),
  };

  function StackView() {
    useSyncExternalStore(
      (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
      () => version,
    );
    return (
      <View style={{ flex: 1 }}>
        {pages.map((entry, index) => (
          // Covered pages stay mounted, as on a phone, but out of sight.
          <View key={index} style={index === pages.length - 1 ? { flex: 1 } : { display: 'none' }}>
            {standIns.has(entry.element.type) ? <View testID="stand-in-page" /> : entry.element}
          </View>
        ))}
        {modals.map((entry, index) => (
          <View key={`modal-${index}`}>{entry.element}</View>
        ))}
      </View>
    );
  }

  return {
    navigator,
    StackView,
    get pages(): ReactElement[] {
      return pages.map((entry) => entry.element);
    },
    get modals(): ReactElement[] {
      return modals.map((entry) => entry.element);
    },
  };
}

/**
 * Draws a page stack under the scope's holders as the root view would, with its context as the
 * global one, and pushes the page onto it.
 */
export async function mountPage(scope: ProviderScope, page: ReactElement, standIns?: ReadonlySet<unknown>) {
  const stack = pageStack(standIns);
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
  return { stack, context };
}

export interface OnboardingSetup {
  /** Preference values in place before the page opens (tokens go to secure storage). */
  stored?: Record<string, string>;
  /** Answers the main service's requests; 404 when absent. */
  service?: (call: Call) => Response | Promise<Response>;
}

/**
 * Opens a page under the app-wide notifiers it reads, with the English table cached, and
 * returns the stack, the notifiers and what the service was asked.
 */
export async function openPage(page: ReactElement, setup: OnboardingSetup = {}) {
  const preferences = await freshPreferences({
    langScript: JSON.stringify(TEXTS),
    userLangExpire: String(Date.now() + HOUR),
    ...setup.stored,
  });
  getIt.registerSingleton(AppString, new AppString());
  const service = fakeFetch(setup.service ?? (() => answer(404, { message: 'Not found' })));
  setDefaultFetch(service.fetch);

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const signing = new SigningProvider();
  const scope = new ProviderScope([
    provide(MixPanelAnalytics, () => analytics),
    provide(SigningProvider, () => signing),
  ]);
  const { stack } = await mountPage(scope, page);
  return {
    stack,
    signing,
    preferences,
    calls: service.calls,
    /** The calls to one path, with their JSON bodies. */
    callsTo: (path: string) =>
      service.calls
        .filter((call) => call.path === path)
        .map((call) => ({ ...call, json: call.body ? (JSON.parse(call.body) as unknown) : undefined })),
    /** The names of the analytics events sent, in order. */
    events: () => fakeProductAnalytics.record.events.map((event) => event.event),
    eventsNamed: (name: string) =>
      fakeProductAnalytics.record.events.filter((event) => event.event === name).map((e) => e.properties),
  };
}

/** Resets what the pages share between tests and collects the debug log of each. */
export function setUpPageTests(): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
    packageInfo.set({ version: '2.3.4', buildNumber: '7', packageName: 'app.korvane' });
    fakeProductAnalytics.reset();
    fakeSmsAutofill.reset();
    fakeLinkLauncher.reset();
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
    setDefaultFetch(undefined);
    globalContext.set(undefined);
    getIt.reset();
    fakeSecureStorage.reset();
  });
  return lines;
}

/** Lets pending promises and timers of the given length run. */
export const advance = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
