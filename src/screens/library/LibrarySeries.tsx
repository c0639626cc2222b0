import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine4 } from '../../common/textStyles';
import { useAppString } from '../../utils/useAppString';

/** The library tab: the listening history and the saved series. */
export function LibrarySeries() {
  const strings = useAppString();
  return (
    <View style={styles.page} testID="library-tab">
      <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]}>{strings.getString('library')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', paddingVertical: 16 },
});
