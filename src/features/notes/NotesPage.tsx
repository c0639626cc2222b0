import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { PictureRow } from '../../common/PictureRow';
import { popDialog } from '../../common/popDialog';
import { fsHeadLine4, fsHeadLine5 } from '../../common/textStyles';
import { useListLoad } from '../../common/useListLoad';
import { log } from '../../core/log';
import { useNotifier, useReadNotifier } from '../../core/providers';
import type { JsonMap } from '../../model/json';
import { asText } from '../../model/json';
import { UserData } from '../../model/UserData';
import { useAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { appAnalytics } from '../../platform/appAnalytics';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AppString } from '../../utils/AppString';
import { timeFromMongo } from '../../utils/formatters';
import { useAppString } from '../../utils/useAppString';
import { LoadErrorView } from '../../error/LoadErrorView';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { MoreVertIcon } from '../series_player/views/icons';
import { NoteSchema } from './models/NoteSchema';
import { NoteActions } from './NoteActions';
import { noteProperties, noteSeries } from './noteProperties';
import { ViewNotesPage } from './ViewNotesPage';
import { MORE, NOTES_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

/** Opens the series of a note, by the one way into a series. */
export function noteAudio(context: AppContext, seriesId: string): void {
  context.read(SeriesPlayerCubit).navigatePlayer(context, seriesId);
}

/** The action sheet of the note at that place of the list: edit, listen, delete. */
export function showActions(
  context: AppContext,
  notes: readonly JsonMap[],
  index: number,
  strings: AppString,
): void {
  const item = notes[index];
  if (!item) return;
  const analytics = context.read(MixPanelAnalytics);
  const seriesId = noteSeries(item).id;
  void context.navigator.showSheet(
    <NoteActions
      labels={{
        edit: strings.getString('edit_note'),
        listen: strings.getString('listen_show'),
        delete: strings.getString('delete'),
      }}
      onEdit={() => {
        analytics.componentClicked('NOTE_EDIT', { data: { Series_Id: seriesId } });
        void context.navigator.push(<ViewNotesPage note={NoteSchema.fromJson(item)} />);
      }}
      onListen={() => {
        analytics.componentClicked('NOTE_EDIT', { data: { Series_Id: seriesId } });
        noteAudio(context, seriesId);
      }}
      onDelete={() => {
        context.navigator.pop();
        void popDialog(context, () => {
          analytics.componentClicked('NOTE_DELETED', { data: { Series_Id: seriesId } });
          const noteId = asText(item._id) ?? '';
          context
            .read(UserData)
            .deleteNote(noteId)
            .catch((error: unknown) => log('notes: delete failed', error));
          const player = context.read(SeriesPlayerCubit);
          if (player.detail && seriesId !== '' && player.detail.seriesId === seriesId)
            player.detail.notes = [];
          context.navigator.pop();
        });
      }}
    />,
    { heightFactor: 0.3 },
  );
}

/** The notes tab: the user's notes as the service keeps them, newest edit as it orders them. */
export function NotesPage() {
  const context = useAppContext();
  const userData = useNotifier(UserData);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const getNotes = useCallback(() => userData.getNotes(), [userData]);

  // The screen view is reported before the load starts.
  useEffect(() => {
    analytics.screenViewed('NOTES');
    void appAnalytics.setCurrentScreen('notes_tab');
  }, [analytics]);

  const { state: load, retry } = useListLoad(getNotes);
  const notes = userData.notes;

  const open = (item: JsonMap) => {
    const note = NoteSchema.fromJson(item);
    analytics.componentClicked('NOTE_TILE', { data: noteProperties(note) });
    void context.navigator.push(<ViewNotesPage note={note} />);
  };

  const more = (index: number) => {
    const note = NoteSchema.fromJson(notes[index]);
    analytics.componentClicked('NOTE_TILE_MORE', { data: noteProperties(note) });
    showActions(context, notes, index, strings);
  };

  return (
    <View style={styles.page} testID="notes-tab">
      <StatusBar backgroundColor="#FFFFFF" barStyle="dark-content" />
      <View style={styles.appBar}>
        <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]} accessibilityRole="header">
          {strings.getString('notes')}
        </Text>
      </View>
      {notes.length === 0 ? (
        load === 'failed' ? (
          <LoadErrorView message={inUserLanguage(NOTES_NOT_LOADED)} onRetry={retry} />
        ) : (
          <View style={styles.centre}>
            <Text style={fsHeadLine5()}>{strings.getString('no_data')}</Text>
          </View>
        )
      ) : (
        <FlatList
          data={notes}
          keyExtractor={(item, index) => `${asText(item._id) ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <NoteRow item={item} index={index} onOpen={() => open(item)} onMore={() => more(index)} />
          )}
        />
      )}
    </View>
  );
}

function NoteRow({
  item,
  index,
  onOpen,
  onMore,
}: {
  item: JsonMap;
  index: number;
  onOpen: () => void;
  onMore: () => void;
}) {
  const series = noteSeries(item);
  return (
    <PictureRow
      picture={series.picture}
      title={series.name}
      subtitle={`Last Edit - ${timeFromMongo(asText(item.updatedAt) ?? '')}`}
      titleLines={2}
      subtitleLines={2}
      textShare={0.5}
      onPress={onOpen}
      testID={`note-row-${index}`}
      trailing={
        <Pressable
          testID={`note-more-${index}`}
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(MORE)}
          onPress={onMore}
          style={styles.more}
        >
          <MoreVertIcon size={24} color="#6B6B6B" />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  more: { padding: 12 },
});
