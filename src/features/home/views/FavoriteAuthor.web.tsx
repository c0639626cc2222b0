import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fsHeadLine7 } from '../../../common/textStyles';
import type { AppString } from '../../../utils/AppString';
import { useAppString } from '../../../utils/useAppString';
import type { AuthorSchema } from '../models/sectionItems';
import { cssOfText, DomPicture, DomPressable, DomText, viewClass } from './domParts.web';
import type { AuthorProps } from './AuthorBand';
import { AuthorBand, authorTile, useAuthorTap } from './AuthorBand';
import { AUTHOR } from './tileLayout';

const NAME = { ...cssOfText(fsHeadLine7({ fontWeight: 500 })), marginTop: AUTHOR.nameGap };
const LINE = { ...cssOfText(fsHeadLine7({ color: AUTHOR.lineColour })), marginTop: AUTHOR.lineGap };

/** What the tiles of one screen width share. */
function tileStyles(width: number) {
  const diameter = width * AUTHOR.diameterShare;
  const tileWidth = (width - 2 * AUTHOR.bandPadding) / AUTHOR.columns;
  return {
    // The tile centres what it shows itself, without a box of its own around it.
    tile: { width: tileWidth, height: tileWidth / AUTHOR.aspect, alignItems: 'center' },
    ring: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#FFFFFF',
      boxShadow: AUTHOR.ringShadow,
      width: diameter + AUTHOR.ring,
      height: diameter + AUTHOR.ring,
      borderRadius: diameter,
    },
    picture: { width: diameter, height: diameter, borderRadius: diameter / 2 },
  } satisfies Record<string, CSSProperties>;
}

/** One author: avatar, name, post with graduation year, and rank. */
function Author({
  image,
  name,
  post,
  rank,
  year,
  strings,
  look,
}: AuthorProps & { strings: AppString; look: ReturnType<typeof tileStyles> }) {
  return (
    <>
      <div className={viewClass} style={look.ring}>
        <DomPicture uri={image} style={look.picture} />
      </div>
      <DomText style={NAME} lines={1}>
        {name}
      </DomText>
      <DomText style={LINE} lines={1}>
        {`${post} · ${strings.getString('year')} ${year}`}
      </DomText>
      <DomText style={LINE} lines={1}>
        {`${strings.getString('air')} ${rank}`}
      </DomText>
    </>
  );
}

/** The author band: a three-column grid of authors, each opening the author's series. */
export function FavoriteAuthor({ authors }: { authors: readonly AuthorSchema[] }) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const onAuthor = useAuthorTap();
  const look = useMemo(() => tileStyles(width), [width]);

  return (
    <AuthorBand>
      {authors.map((author, i) => (
        // Named by the texts it shows, so that what a person sees is also what they can say.
        <DomPressable
          key={`${author.authorId ?? ''}-${i}`}
          onPress={() => onAuthor(author)}
          style={look.tile}
        >
          <Author {...authorTile(author)} strings={strings} look={look} />
        </DomPressable>
      ))}
    </AuthorBand>
  );
}
