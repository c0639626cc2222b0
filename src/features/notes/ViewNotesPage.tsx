import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SquareBanner } from '../../common/SquareBanner';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { useCubit, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { backButton } from '../../platform/backButton';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { ASSET_ICONS, BackIcon } from '../series_player/views/icons';
import { IconButton } from '../series_player/views/IconButton';
import { NoteLeaveGuard, TakeNoteWidget } from '../series_player/views/TakeNoteWidget';
import type { NoteSchema } from './models/NoteSchema';
import { noteProperties } from './noteProperties';
import { BACK, inUserLanguage } from '../../utils/fixedTexts';

const PlayAsset = ASSET_ICONS['lib/assets/icons/korvane_play.svg'];

/** One note in the note editor of the series screen, with a way to listen to its series. */
export function ViewNotesPage({ note }: { note: NoteSchema }) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const series = useCubit(SeriesPlayerCubit);
  const [guard] = useState(() => new NoteLeaveGuard());
  const seriesId = note.series?._id ?? '';

  useEffect(() => {
    analytics.screenViewed('VIEW_NOTE', { data: noteProperties(note) });
  }, [analytics, note]);

  // A changed text is saved before the page closes, by either back.
  const leave = () => void guard.beforeLeave().then(() => context.navigator.pop());
  useEffect(
    () =>
      backButton.listen(() => {
        void guard.beforeLeave().then(() => context.navigator.pop());
        return true;
      }),
    [context, guard],
  );

  const listen = () => void guard.beforeLeave().then(() => series.navigatePlayer(context, seriesId, true));

  return (
    <View style={styles.page} testID="view-note-page">
      <View style={styles.appBar}>
        <IconButton testID="view-note-back" label={inUserLanguage(BACK)} onPress={leave} style={styles.icon}>
          <BackIcon size={24} />
        </IconButton>
        <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]} accessibilityRole="header">
          Notes
        </Text>
        <IconButton testID="view-note-listen" label="Listen show" onPress={listen} style={styles.listen}>
          <PlayAsset size={22} />
          <Text style={[fsHeadLine6({ fontWeight: 500 }), styles.listenText]}>Listen show</Text>
        </IconButton>
      </View>
      <View style={styles.body}>
        <View style={styles.seriesRow}>
          <SquareBanner imageUrl={note.series?.images?.[0] ?? ''} width={40} height={40} />
          <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.name]} numberOfLines={2}>
            {note.series?.name ?? ''}
          </Text>
        </View>
        <TakeNoteWidget note={note.note ?? ''} seriesId={seriesId} leaveGuard={guard} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  icon: { padding: 12 },
  title: { flex: 1 },
  listen: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  listenText: { marginLeft: 6 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  seriesRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  name: { flex: 1, marginLeft: 12 },
});
