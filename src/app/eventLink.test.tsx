import type { NavigationContainerRef } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { getIt } from '../core/getIt';
import { TabView } from '../features/home/TabView';
import { recordingContext } from '../features/olympiad/testing';
import type { RootStackParams } from '../navigation/AppNavigator';
import { addPage } from '../navigation/pageStore';
import { AppString } from '../utils/AppString';
import { holdEventLinkAtStart, openHeldEventLink } from './eventLink';

const START = { routes: [{ name: 'Root' }] };
const eventLink = (params?: object) => ({ routes: [{ name: 'event', params }] });

function onPage(element: ReactElement) {
  const { id } = addPage(element);
  return {
    getCurrentRoute: () => ({ name: 'Page', params: { pageId: id } }),
  } as unknown as NavigationContainerRef<RootStackParams>;
}

describe('the event address', () => {
  afterEach(() => getIt.reset());

  it('opens at once in a running app', () => {
    getIt.registerSingleton(AppString, {} as AppString);
    const link = eventLink({ id: 'evt-1' });
    expect(holdEventLinkAtStart(link as never, () => START as never)).toBe(link);
  });

  it.each([
    ['an event', { id: 'evt-1' }, 'evt-1'],
    ['no event', { id: ' ' }, ''],
    ['no id at all', undefined, ''],
  ])(
    'waits, when it starts the app, for the main screen and then opens over it the page of %s',
    async (_case, params, eventId) => {
      jest.useFakeTimers();
      expect(holdEventLinkAtStart(eventLink(params) as never, () => START as never)).toBe(START);
      const { context, calls } = recordingContext();
      openHeldEventLink(onPage(<></>), context);
      await jest.runAllTimersAsync();
      expect(calls).toEqual([]);
      openHeldEventLink(onPage(<TabView />), context);
      // After the main screen's own change of pages has been written, as an entry of its own.
      expect(calls).toEqual([]);
      await jest.runAllTimersAsync();
      expect(
        calls.map((call) => [call.action, (call.page as ReactElement<{ eventId: string }>).props.eventId]),
      ).toEqual([['push', eventId]]);
      // Once.
      openHeldEventLink(onPage(<TabView />), context);
      await jest.runAllTimersAsync();
      expect(calls).toHaveLength(1);
      jest.useRealTimers();
    },
  );
});
