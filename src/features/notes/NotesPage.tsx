import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine4 } from '../../common/textStyles';
import { useAppString } from '../../utils/useAppString';

/** The notes tab: the user's notes on series. */
export function NotesPage() {
  const strings = useAppString();
  return (
    <View style={styles.page} testID="notes-tab">
      <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]}>{strings.getString('notes')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', paddingVertical: 16 },
});
