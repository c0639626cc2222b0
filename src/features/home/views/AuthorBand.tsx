import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { fsHeadLine5 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { AuthorSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { AUTHOR } from './tileLayout';
import { useHomeTaps } from './useHomeTaps';

export interface AuthorProps {
  image: string;
  name: string;
  post: string;
  rank: string;
  year: string;
}

/** What an author's tile shows of the author record, "" for any absent value. */
export function authorTile(author: AuthorSchema): AuthorProps {
  return {
    image: author.authorImage ?? '',
    name: author.authorName ?? '',
    post: author.authorPost ?? '',
    rank: author.authorRank ?? '',
    year: author.authorGraduationYear ?? '',
  };
}

/** A tap on an author's tile: reported, then the author's series opens. */
export function useAuthorTap(): (author: AuthorSchema) => void {
  const { context, analytics, player } = useHomeTaps();
  return (author) => {
    analytics.componentClicked('AUTHOR_COMPONENT', {
      data: { id: author.authorSeriesId ?? '', name: author.authorName ?? '' },
    });
    openSeries(context, player, author.authorSeriesId);
  };
}

/** The author band around its grid of tiles: the gradient and the heading between two rules. */
export function AuthorBand({ children }: { children: ReactNode }) {
  const strings = useAppString();
  return (
    <View style={styles.band}>
      <View style={styles.fill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <LinearGradient id="authorBand" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F1F9C7" />
            <Stop offset="1" stopColor="#E5EEFF" />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#authorBand)" />
        </Svg>
      </View>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.headingText]}>
          {strings.getString('zuzeze_serving_officers_se')}
        </Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  band: { paddingHorizontal: AUTHOR.bandPadding, paddingVertical: 16, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { marginHorizontal: 8, textAlign: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
