/*
 * Draws an icon beside a two-line greeting with a thin rule beneath; the wording apart from the
 * name comes from the app's text table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine3, fsHeadLine5 } from '../../common/textStyles';
import { useAppString } from '../../utils/useAppString';
import { GREY } from './colors';
import { ExamSheetIcon } from './views/icons';

/** The greeting at the top of the exam pages. */
export function HiPreparingFor({ name }: { name: string }) {
  // With "Hi" in the table and the name "Asha", the first line reads "Hi Asha,"; the space and
  // comma belong to the template, not to the table.
  const strings = useAppString();
  return (
    <View>
      <View style={styles.row}>
        <ExamSheetIcon />
        <View style={styles.texts}>
          <Text style={fsHeadLine3(700)}>{`${strings.getString('hi')} ${name},`}</Text>
          <Text style={fsHeadLine5({ color: GREY })}>{strings.getString('what_are_you_preparing_for')}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the icon leaves, so a long name wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  divider: { marginTop: 16, height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
});
