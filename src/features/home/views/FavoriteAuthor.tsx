import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine7 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { AuthorSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { useHomeTaps } from './useHomeTaps';

const COLUMNS = 3;
const BAND_PADDING = 12;

export interface AuthorProps {
  image: string;
  name: string;
  post: string;
  rank: string;
  year: string;
}

/** One author: avatar, name, post with graduation year, and rank. */
export function Author({ image, name, post, rank, year }: AuthorProps) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const diameter = width * 0.2;
  return (
    <View style={styles.author}>
      <View style={[styles.ring, { width: diameter + 6, height: diameter + 6, borderRadius: diameter }]}>
        <NetworkImage uri={image} style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }} />
      </View>
      <Text style={[fsHeadLine7({ fontWeight: 500 }), styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[fsHeadLine7({ color: '#4C4C4A' }), styles.line]} numberOfLines={1}>
        {`${post} · ${strings.getString('year')} ${year}`}
      </Text>
      <Text style={[fsHeadLine7({ color: '#4C4C4A' }), styles.line]} numberOfLines={1}>
        {`${strings.getString('air')} ${rank}`}
      </Text>
    </View>
  );
}

/** The author band: a three-column grid of authors, each opening the author's series. */
export function FavoriteAuthor({ authors }: { authors: readonly AuthorSchema[] }) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const { context, analytics, player } = useHomeTaps();
  const tileWidth = (width - 2 * BAND_PADDING) / COLUMNS;

  const onAuthor = (author: AuthorSchema) => {
    analytics.componentClicked('AUTHOR_COMPONENT', {
      data: { id: author.authorSeriesId ?? '', name: author.authorName ?? '' },
    });
    openSeries(context, player, author.authorSeriesId);
  };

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
      <View style={styles.grid}>
        {authors.map((author, i) => (
          <Pressable
            key={`${author.authorId ?? ''}-${i}`}
            onPress={() => onAuthor(author)}
            style={{ width: tileWidth, height: tileWidth / 0.7 }}
            // Named by the texts it shows, so that what a person sees is also what they can say.
            accessibilityRole="button"
          >
            <Author
              image={author.authorImage ?? ''}
              name={author.authorName ?? ''}
              post={author.authorPost ?? ''}
              rank={author.authorRank ?? ''}
              year={author.authorGraduationYear ?? ''}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  band: { paddingHorizontal: BAND_PADDING, paddingVertical: 16, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { marginHorizontal: 8, textAlign: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  author: { alignItems: 'center' },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  name: { marginTop: 10 },
  line: { marginTop: 5 },
});
