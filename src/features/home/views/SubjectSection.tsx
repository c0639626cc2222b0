import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { CategorySubjectPage } from '../../../screens/categories/CategorySubjectPage';
import type { SeriesSchema } from '../models/sectionItems';
import { SectionHeader } from './SectionHeader';
import { useHomeTaps } from './useHomeTaps';

export interface SubjectSectionProps {
  /** Subject items: "_id" is the subject id and "name" its name. */
  subjects: readonly SeriesSchema[];
  title: string;
  categoryId: string;
}

/** A row of subjects, each leading to its subject page. */
export function SubjectSection({ subjects, title }: SubjectSectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics } = useHomeTaps();

  const onSubject = (item: SeriesSchema) => {
    const id = String(item._id ?? null);
    analytics.componentClicked('SUBJECT_SECTION_HOME', { data: { subjectId: id } });
    void context.navigator.push(createElement(CategorySubjectPage, { name: String(item.name ?? null), id }));
  };

  return (
    <View>
      <SectionHeader title={title} onPress={() => {}} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: width * 0.4 + 20 }}>
        {subjects.map((item, i) => (
          <Pressable
            key={`${item._id ?? ''}-${i}`}
            onPress={() => onSubject(item)}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={item.name}
          >
            <SquareBanner imageUrl={item.images[0] ?? ''} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: 8 } });
