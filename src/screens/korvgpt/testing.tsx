// Test stand-ins for the AI screens: an AI service answering from a handler (streamed answers
// included), analytics that record, and a root whose navigator records pages and shows dialogs.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { config } from '../../config';
import { getIt } from '../../core/getIt';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { keyStrings, storePreferences } from '../../model/testing';
import { AppContextReact } from '../../navigation/AppContext';
import { ModalHost, ModalStack } from '../../navigation/ModalHost';
import type { AppContext, Navigator } from '../../navigation/types';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import type { EventData } from '../../service/MixPanelAnalytics';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { Call } from '../../service/testing/fakeMainService';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';

export { streamedReply } from '../../features/korv_ai/testing';

export class RecordingAnalytics extends MixPanelAnalytics {
  readonly reports: { name: string; data?: AnalyticsProperties }[] = [];
  override componentClicked(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_CLICKED`, data });
  }
  override screenViewed(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_SCREEN_VIEW`, data });
  }
  override userWarning(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name}_WARNING`, data });
  }
  names(): string[] {
    return this.reports.map((report) => report.name);
  }
}

export type AiCall = Call & { aiPath: string };

/**
 * The AI client over a handler of the paths below the AI service's address; a handler that
 * returns nothing answers 200 with an empty object.
 */
export function aiClient(
  handler: (call: AiCall) => Response | Promise<Response> | undefined = () => undefined,
) {
  const calls: AiCall[] = [];
  const service = fakeFetch(async (call) => {
    const aiCall = { ...call, aiPath: call.path.replace(config.aiServiceUrl, '') };
    calls.push(aiCall);
    return (await handler(aiCall)) ?? answer(200, {});
  });
  return { provider: new MockProvider({ fetch: service.fetch }), calls };
}

/** Renders an AI screen under a root that records pushed pages and shows dialogs for real. */
export async function mountAi(
  page: ReactElement,
  { provider = aiClient().provider, analytics = new RecordingAnalytics() } = {},
) {
  await storePreferences({ accessTokens: 'acc-1', userLang: 'ENGLISH' });
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const modals = new ModalStack();
  const pushed: ReactElement[] = [];
  let pagePops = 0;
  const navigator: Navigator = {
    push: async (element) => {
      pushed.push(element);
      return undefined;
    },
    replace: async () => undefined,
    replaceAll: async () => undefined,
    pop: (result) => {
      if (!modals.closeTop(result)) pagePops += 1;
    },
    canPop: () => true,
    showSheet: (content, options) => modals.open('sheet', content, options) as Promise<never>,
    showDialog: (content, options) => modals.open('dialog', content, options) as Promise<never>,
  };
  const scope = new ProviderScope([
    provide(MockProvider, () => provider),
    provide(MixPanelAnalytics, () => analytics),
  ]);
  const context: AppContext = { navigator, read: (type) => scope.read(type) };
  const view = await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        {page}
        <ModalHost stack={modals} />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );
  return { view, provider, analytics, pushed, modals, context, pagePops: () => pagePops };
}
