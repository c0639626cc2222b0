// The event's address ("/event?id=<event id>"). A link that finds the app running opens the event
// over the current page. A link that starts the app goes through the splash as any start does
// (the string table, the sign-in) and opens the event once the main screen is up, over it: back
// from the event is the main screen, which the splash has replaced. An address without an id
// goes the same way and says there that it names no event.
import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getIt } from '../core/getIt';
import { log } from '../core/log';
import { TabView } from '../features/home/TabView';
import type { RootStackParams } from '../navigation/AppNavigator';
import { getPage } from '../navigation/pageStore';
import type { AppContext } from '../navigation/types';
import { deepLinking } from '../service/DeepLinkingModule';
import { AppString } from '../utils/AppString';
import { EventRoute, NoEvent } from './laterPages';

type LinkState = PartialState<NavigationState> | undefined;

let held: string | undefined;

function eventIdOf(params: unknown): string {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

/**
 * The state a link leads to: an event's address before the app has started is held, and the app
 * starts at its first page instead.
 */
export function holdEventLinkAtStart(state: LinkState, startState: () => LinkState): LinkState {
  const top = state?.routes[state.routes.length - 1];
  if (top?.name !== 'event' || getIt.isRegistered(AppString)) return state;
  held = eventIdOf(top.params).trim();
  return startState();
}

/** Opens a held event once the main screen is the current page. */
export function openHeldEventLink(
  navigation: NavigationContainerRef<RootStackParams>,
  context: AppContext,
): void {
  if (held === undefined) return;
  const route = navigation.getCurrentRoute();
  if (route?.name !== 'Page') return;
  const page = getPage((route.params as { pageId: string }).pageId);
  if (page?.element.type !== TabView) return;
  const eventId = held;
  held = undefined;
  // Once this change of pages has been written to the browser's history (the main screen in place
  // of the splash, with its own entries), so that the event is an entry of its own above them.
  setTimeout(() => {
    deepLinking(context, 'SCHOLARSHIP_EVENT', eventId).catch((error: unknown) =>
      log('event link failed', error),
    );
  }, 0);
}

/**
 * The named route "/event": the event the address names, or a word that it names none with the
 * way back, or to the start when there is nothing to go back to.
 */
export function EventLinkScreen({ route, navigation }: NativeStackScreenProps<RootStackParams, 'event'>) {
  const eventId = eventIdOf(route.params);
  if (eventId.trim() !== '') return <EventRoute eventId={eventId} />;
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  };
  return <NoEvent onBack={leave} />;
}
