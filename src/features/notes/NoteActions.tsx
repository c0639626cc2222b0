import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine5 } from '../../common/textStyles';
import { ASSET_ICONS, DeleteIcon, PlayIcon } from '../series_player/views/icons';
import { IconButton } from '../series_player/views/IconButton';

export interface NoteActionsProps {
  labels: { edit: string; listen: string; delete: string };
  onEdit: () => void;
  onListen: () => void;
  onDelete: () => void;
}

function Row({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton testID={testID} label={label} onPress={onPress} style={styles.row}>
      {icon}
      <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.label]}>{label}</Text>
    </IconButton>
  );
}

/** The action sheet of a note row: edit, listen and delete. */
export function NoteActions({ labels, onEdit, onListen, onDelete }: NoteActionsProps) {
  const insets = useSafeAreaInsets();
  const NoteIcon = ASSET_ICONS['lib/assets/icons/note.svg'];
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="note-actions">
      <View style={styles.handle} />
      <Row testID="note-action-edit" icon={<NoteIcon size={24} />} label={labels.edit} onPress={onEdit} />
      <Row
        testID="note-action-listen"
        icon={<PlayIcon size={24} />}
        label={labels.listen}
        onPress={onListen}
      />
      <Row
        testID="note-action-delete"
        icon={<DeleteIcon size={24} />}
        label={labels.delete}
        onPress={onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingHorizontal: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CFCFCF',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  label: { marginLeft: 16 },
});
