import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { provide, Providers } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { TabView } from '../home/TabView';
import { EventCubit } from './EventCubit';
import { EventPage } from './EventPage';
import { LoadErrorView } from '../../error/LoadErrorView';

/** What a link without an event shows: that it names none, and the way back (or to the main screen). */
export function NoEvent({ onBack }: { onBack?: () => void }) {
  const context = useAppContext();
  const back =
    onBack ??
    (() => {
      if (context.navigator.canPop()) context.navigator.pop();
      else void context.navigator.replaceAll(<TabView />);
    });
  return (
    <SafeAreaView style={styles.page} testID="event-page">
      <LoadErrorView message="This link does not name a scholarship event." onBack={back} />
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
