import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fsHeadLine5, fsHeadLine7 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { CategorySchema } from '../models/sectionItems';
import { useCategoryTap } from './categoryTap';
import { cssOfText, DomPicture, DomPressable, DomText, viewClass } from './domParts.web';
import { HEADER_GREY } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';
import { CATEGORY_TILE, TILE_SIDE_MARGIN } from './tileLayout';

export interface HomeCategorySectionProps {
  /** Passed by the feed; the row does not read it. */
  isPremiumValid: boolean;
  categories: readonly CategorySchema[];
}

const TILE: CSSProperties = { marginLeft: TILE_SIDE_MARGIN, marginRight: TILE_SIDE_MARGIN };
const PICTURE: CSSProperties = { width: CATEGORY_TILE.picture, height: CATEGORY_TILE.picture };
const NAME = { ...cssOfText(fsHeadLine7()), marginTop: CATEGORY_TILE.nameGap, textAlign: 'center' } as const;

/** What the category tiles of one screen width share. */
function tileStyles(width: number) {
  const circle = width * CATEGORY_TILE.circleShare;
  return {
    row: { height: width * CATEGORY_TILE.heightShare },
    tile: { width: circle, height: width * CATEGORY_TILE.heightShare },
    circle: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: CATEGORY_TILE.fill,
      border: `${StyleSheet.hairlineWidth}px solid ${CATEGORY_TILE.border}`,
      boxShadow: CATEGORY_TILE.shadow,
      width: circle,
      height: circle,
      borderRadius: circle / 2,
    },
  } satisfies Record<string, CSSProperties>;
}

/** The row of main categories; a tile opens its category, or the AI mock test for a mock-test tile. */
export function HomeCategorySection({ categories }: HomeCategorySectionProps) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const onTile = useCategoryTap();
  const look = useMemo(() => tileStyles(width), [width]);

  return (
    <div className={viewClass}>
      <Text style={[fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }), styles.header]}>
        {strings.getString('categories')}
      </Text>
      <SidewaysRow
        count={categories.length}
        style={look.row}
        renderTile={(i) => (
          <DomPressable
            key={`${categories[i].categoryId ?? ''}-${i}`}
            onPress={() => onTile(categories[i])}
            accessibilityLabel={categories[i].categoryName}
            style={TILE}
          >
            {/* Its picture in a circle over its name, the first space broken into a line. */}
            <div className={viewClass} style={look.tile}>
              <div className={viewClass} style={look.circle}>
                <DomPicture
                  uri={categories[i].categoryImageOrJsonUrl ?? ''}
                  contentFit="contain"
                  style={PICTURE}
                  indicatorSize={CATEGORY_TILE.indicator}
                />
              </div>
              <DomText style={NAME} lines={2}>
                {(categories[i].categoryName ?? '').replace(' ', '\n')}
              </DomText>
            </div>
          </DomPressable>
        )}
      />
    </div>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, marginBottom: 8 },
});
