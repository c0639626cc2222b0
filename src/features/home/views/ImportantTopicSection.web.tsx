import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fsHeadLine4, fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import type { SeriesSchema } from '../models/sectionItems';
import { cssOfText, DomPicture, DomPressable, DomText, viewClass } from './domParts.web';
import { openSeries } from './openSeries';
import { HEADER_GREY, SectionHeader } from './SectionHeader';
import { TOPIC_ROW } from './tileLayout';
import { useHomeTaps } from './useHomeTaps';

export interface ImportantTopicSectionProps {
  series: readonly SeriesSchema[];
  title: string;
}

const ROWS: CSSProperties = { marginLeft: TOPIC_ROW.sideMargin, marginRight: TOPIC_ROW.sideMargin };
const ROW: CSSProperties = { flexDirection: 'row', alignItems: 'center', marginTop: TOPIC_ROW.gap };
const NAME = cssOfText(fsHeadLine6({ fontWeight: 500, color: TOPIC_ROW.nameColour }));
const DESCRIPTION = { ...cssOfText(fsHeadLine7({ fontWeight: 500 })), marginTop: TOPIC_ROW.descriptionGap };
const HEADING = fsHeadLine4({ fontWeight: 600, color: HEADER_GREY });

/** A list of topics, a picture beside each name and description; the feed does the scrolling. */
export function ImportantTopicSection({ series, title }: ImportantTopicSectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics, player } = useHomeTaps();
  const look = useMemo(() => {
    const side = width * TOPIC_ROW.pictureShare;
    return {
      picture: { width: side, height: side, borderRadius: TOPIC_ROW.pictureRadius },
      texts: { width: width * TOPIC_ROW.textsShare, marginLeft: TOPIC_ROW.textsGap },
    };
  }, [width]);

  const onRow = (item: SeriesSchema) => {
    analytics.componentClicked('IMPORTANT_TOPIC', {
      data: { name: item.name, id: item._id, categoryId: item.categoryId },
    });
    openSeries(context, player, item._id);
  };

  // The heading stands where every other section's does; the rows keep 20 at both sides.
  return (
    <div className={viewClass}>
      <SectionHeader title={title} style={HEADING} />
      <div className={viewClass} style={ROWS}>
        {series.map((item, i) => (
          <DomPressable key={`${item._id ?? ''}-${i}`} onPress={() => onRow(item)} style={ROW}>
            <DomPicture uri={item.images[0]} style={look.picture} />
            <div className={viewClass} style={look.texts}>
              <DomText style={NAME} lines={2}>
                {item.name ?? ''}
              </DomText>
              <DomText style={DESCRIPTION} lines={2}>
                {item.description ?? ''}
              </DomText>
            </div>
          </DomPressable>
        ))}
      </div>
    </div>
  );
}
