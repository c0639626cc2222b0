import { useWindowDimensions, View } from 'react-native';

import type { SeriesSchema } from '../models/sectionItems';
import { SectionHeader } from './SectionHeader';
import { TileRow } from './TileRow';
import { useHomeTaps } from './useHomeTaps';
import { destinations } from '../../../navigation/destinations';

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
    void context.navigator.push(destinations().categorySubject(String(item.name ?? null), id));
  };

  return (
    <View>
      <SectionHeader title={title} onPress={() => {}} />
      <TileRow items={subjects} height={width * 0.4 + 20} onTap={onSubject} />
    </View>
  );
}
