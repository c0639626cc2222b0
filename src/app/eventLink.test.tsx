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

  it('says at once, even at the start, that an address without an event names none', () => {
    const link = eventLink({ id: ' ' });
    expect(holdEventLinkAtStart(link as never, () => START as never)).toBe(link);
  });

  it('waits, when it starts the app, for the main screen and then opens the event it names', () => {
    expect(holdEventLinkAtStart(eventLink({ id: 'evt-1' }) as never, () => START as never)).toBe(START);
    const { context, calls } = recordingContext();
    openHeldEventLink(onPage(<></>), context);
    expect(calls).toEqual([]);
    openHeldEventLink(onPage(<TabView />), context);
    expect(
      calls.map((call) => [call.action, (call.page as ReactElement<{ eventId: string }>).props.eventId]),
    ).toEqual([['push', 'evt-1']]);
    // Once.
    openHeldEventLink(onPage(<TabView />), context);
    expect(calls).toHaveLength(1);
  });
});
