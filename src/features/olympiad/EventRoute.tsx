import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { provide, Providers } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { LoadErrorView } from '../../error/LoadErrorView';
import { NO_EVENT_IN_LINK, inUserLanguage } from '../../utils/fixedTexts';
import { EventCubit } from './EventCubit';
import { EventPage, leaveEvent } from './EventPage';

/** What a link without an event shows: that it names none, and the way back (or to the main screen). */
export function NoEvent({ onBack }: { onBack?: () => void }) {
  const context = useAppContext();
  const back = onBack ?? (() => leaveEvent(context));
  return (
    <SafeAreaView style={styles.page} testID="event-page">
      <LoadErrorView message={inUserLanguage(NO_EVENT_IN_LINK)} onBack={back} />
    </SafeAreaView>
  );
}

/**
 * The event screen for one event, with its state holder made when the screen first reads it and
 * closed with the screen.
 */
export function EventRoute({ eventId }: { eventId: string }) {
  const id = eventId.trim();
  if (id === '') return <NoEvent />;
  return (
    <Providers values={[provide(EventCubit, () => new EventCubit(id))]}>
      <EventPage />
    </Providers>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
