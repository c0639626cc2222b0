import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine7 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { AuthorSchema } from '../models/sectionItems';
import type { AuthorProps } from './AuthorBand';
import { AuthorBand, authorTile, useAuthorTap } from './AuthorBand';
import { AUTHOR } from './tileLayout';

const COLUMNS = AUTHOR.columns;
const BAND_PADDING = AUTHOR.bandPadding;

/** One author: avatar, name, post with graduation year, and rank. */
export function Author({ image, name, post, rank, year }: AuthorProps) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const diameter = width * AUTHOR.diameterShare;
  return (
    <View style={styles.author}>
      <View
        style={[
          styles.ring,
          { width: diameter + AUTHOR.ring, height: diameter + AUTHOR.ring, borderRadius: diameter },
        ]}
      >
        <NetworkImage uri={image} style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }} />
      </View>
      <Text style={[fsHeadLine7({ fontWeight: 500 }), styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[fsHeadLine7({ color: AUTHOR.lineColour }), styles.line]} numberOfLines={1}>
        {`${post} · ${strings.getString('year')} ${year}`}
      </Text>
      <Text style={[fsHeadLine7({ color: AUTHOR.lineColour }), styles.line]} numberOfLines={1}>
        {`${strings.getString('air')} ${rank}`}
      </Text>
    </View>
  );
}

/** The author band: a three-column grid of authors, each opening the author's series. */
export function FavoriteAuthor({ authors }: { authors: readonly AuthorSchema[] }) {
  const width = useWindowDimensions().width;
  const onAuthor = useAuthorTap();
  const tileWidth = (width - 2 * BAND_PADDING) / COLUMNS;

  return (
    <AuthorBand>
      {authors.map((author, i) => (
        <Pressable
          key={`${author.authorId ?? ''}-${i}`}
          onPress={() => onAuthor(author)}
          style={{ width: tileWidth, height: tileWidth / AUTHOR.aspect }}
          // Named by the texts it shows, so that what a person sees is also what they can say.
          accessibilityRole="button"
        >
          <Author {...authorTile(author)} />
        </Pressable>
      ))}
    </AuthorBand>
  );
}

const styles = StyleSheet.create({
  author: { alignItems: 'center' },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: AUTHOR.ringShadow,
  },
  name: { marginTop: AUTHOR.nameGap },
  line: { marginTop: AUTHOR.lineGap },
});
