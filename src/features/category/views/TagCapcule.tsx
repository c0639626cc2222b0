import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsHeadLine4, fsHeadLine7 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import type { Subjects } from '../models/CategorySubjectModel';
import { destinations } from '../../../navigation/destinations';

const ONE_ROW = 7;
const FIRST_ROW = 6;
const SECOND_ROW_END = 9;

/** One subject chip. */
export function capsule(name: string) {
  return (
    <View style={styles.pill}>
      <Text style={fsHeadLine7()} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

export interface TagCapculeProps {
  subjects: readonly Subjects[];
  categoryId: string;
}

/**
 * The category's subjects as chips: one row for up to seven, else two scrolling rows with the
 * first six and the next three.
 */
export function TagCapcule({ subjects }: TagCapculeProps) {
  const context = useAppContext();
  const width = useWindowDimensions().width;
  // A chip needs a subject to open.
  const chips = subjects.filter((subject) => subject.id !== undefined && subject.name !== undefined);
  if (chips.length === 0) return null;

  const chip = (subject: Subjects) => (
    <Pressable
      key={subject.id}
      onPress={() =>
        void context.navigator.push(destinations().categorySubject(subject.name ?? '', subject.id ?? ''))
      }
      accessibilityRole="button"
      style={styles.chip}
    >
      {capsule(subject.name ?? '')}
    </Pressable>
  );

  return (
    <View testID="subject-chips">
      <Text style={fsHeadLine4({ fontWeight: 600 })}>Subject Categories</Text>
      <View style={styles.gap} />
      {chips.length <= ONE_ROW ? (
        <View style={[styles.row, { width, height: 30 }]} testID="chip-row">
          {chips.map(chip)}
        </View>
      ) : (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width, height: 40 }}
            testID="chip-row"
          >
            {chips.slice(0, FIRST_ROW).map(chip)}
          </ScrollView>
          <View style={styles.gap} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width, height: 40 }}
            testID="chip-row"
          >
            {chips.slice(FIRST_ROW, SECOND_ROW_END).map(chip)}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
  row: { flexDirection: 'row', overflow: 'hidden', alignItems: 'center' },
  chip: { marginRight: 8, justifyContent: 'center' },
  pill: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    backgroundColor: '#EFEDE8',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
