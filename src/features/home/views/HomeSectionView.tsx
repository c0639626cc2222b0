import type { ReactElement, ReactNode } from 'react';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import type { JsonMap } from '../../../model/json';
import type { HomePageResponse } from '../models/HomeDataModel';
import {
  AuthorSchema,
  BannerSchema,
  CategorySchema,
  ContinueListenSchema,
  readItems,
  SeriesSchema,
  SubMainCategorySchema,
} from '../models/sectionItems';
import { CategorySection } from './CategorySection';
import { CategoryWithNumberSection } from './CategoryWithNumberSection';
import { EventBanner } from './EventBanner';
import { FeedSection } from './FeedSection';
import { ContinueListeningSection } from './ContinueListeningSection';
import { FavoriteAuthor } from './FavoriteAuthor';
import { HomeBannerWidget } from './HomeBannerWidget';
import { HomeCategorySection } from './HomeCategorySection';
import { ImportantTopicSection } from './ImportantTopicSection';
import { SubjectSection } from './SubjectSection';
import { TopicWidget } from './TopicWidget';
import { destinations } from '../../../navigation/destinations';
import type { AppString } from '../../../utils/AppString';
import { useAppString } from '../../../utils/useAppString';
import { useHomeTaps } from './useHomeTaps';
import { KORV_AI, inUserLanguage } from '../../../utils/fixedTexts';

function Wrapped({ children, sides = false }: { children: ReactNode; sides?: boolean }) {
  return <View style={[styles.wrapped, sides && styles.sides]}>{children}</View>;
}

/** Width over height of the AI banner until its picture has told its own. */
const AI_BANNER_ASPECT = 2.5;

function AiBanner({ image, userMap }: { image: string; userMap: JsonMap }) {
  const width = useWindowDimensions().width - 40;
  const [aspect, setAspect] = useState(AI_BANNER_ASPECT);
  const { context, analytics } = useHomeTaps();
  const onTap = () => {
    analytics.componentClicked('KORVAI_BANNER_HOME');
    void context.navigator.push(destinations().aiHome(userMap.isPremiumValid === true));
  };
  return (
    <Wrapped sides>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(KORV_AI)}
        testID="ai-banner"
      >
        {/* The picture across the width, as tall as its own proportions make it. */}
        <NetworkImage
          uri={image}
          contentFit="contain"
          style={{ width, height: width / aspect }}
          onLoadSize={(w, h) => setAspect(w / h)}
        />
      </Pressable>
    </Wrapped>
  );
}

/**
 * What a section of the feed draws, by its type: nothing for a type without a view, or for a
 * section lacking what its view needs.
 */
function sectionBody(section: HomePageResponse, userMap: JsonMap, strings: AppString): ReactElement | null {
  const { data, metaInfo } = section;
  const title = metaInfo?.title ?? '';
  const categoryId = metaInfo?.categoryId ?? '';
  switch (section.type) {
    case 'BANNER_WITH_NUMBER':
      if (!data) return null;
      return (
        <Wrapped>
          <CategoryWithNumberSection series={readItems(data, SeriesSchema.fromJson)} title={title} />
        </Wrapped>
      );
    case 'CONTINUE_LISTENING':
      if (!data || data.length === 0) return null;
      return (
        <Wrapped>
          <ContinueListeningSection items={readItems(data, ContinueListenSchema.fromJson)} title={title} />
        </Wrapped>
      );
    case 'CONTINUE_LEARNING':
      if (!data || !metaInfo) return null;
      return (
        <ContinueListeningSection items={readItems(data, ContinueListenSchema.fromJson)} title={title} />
      );
    case 'SERIES_GROUP':
    case 'CONTENT_DISCOVERY':
      if (!data || !metaInfo) return null;
      return (
        <Wrapped>
          <CategorySection
            series={readItems(data, SeriesSchema.fromJson)}
            title={title}
            categoryId={categoryId}
            opensCategory={section.type === 'SERIES_GROUP'}
          />
        </Wrapped>
      );
    case 'SUBJECT_GROUP':
      if (!data || !metaInfo) return null;
      return (
        <Wrapped>
          <SubjectSection
            subjects={readItems(data, SeriesSchema.fromJson)}
            title={title}
            categoryId={categoryId}
          />
        </Wrapped>
      );
    case 'AI_PREPATION_BANNER':
      if (metaInfo?.image === undefined) return null;
      return <AiBanner image={metaInfo.image} userMap={userMap} />;
    case 'AUTHOR_GROUP':
      if (!data) return null;
      return (
        <Wrapped>
          <FavoriteAuthor authors={readItems(data, AuthorSchema.fromJson)} />
        </Wrapped>
      );
    case 'IMPORTANT_TOPICS':
      if (!data) return null;
      return (
        <Wrapped>
          <ImportantTopicSection series={readItems(data, SeriesSchema.fromJson)} title={title} />
        </Wrapped>
      );
    case 'BANNER_WITHOUT_NUMBER':
      if (!data) return null;
      return <HomeBannerWidget banners={readItems(data, BannerSchema.fromJson)} />;
    case 'FLAT_BANNER': {
      const [banner] = readItems(data ?? [], BannerSchema.fromJson);
      if (!banner?.bannerImage) return null;
      return <EventBanner banner={banner} image={banner.bannerImage} />;
    }
    case 'MAIN_CATEGORIES':
      if (!data) return null;
      return (
        <Wrapped>
          <HomeCategorySection
            isPremiumValid={userMap.isPremiumValid === true}
            categories={readItems(data, CategorySchema.fromJson)}
          />
        </Wrapped>
      );
    case 'SUB_MAIN_CATEGORIES':
      if (!data) return null;
      return (
        <Wrapped>
          <TopicWidget items={readItems(data, SubMainCategorySchema.fromJson)} strings={strings} />
        </Wrapped>
      );
    default:
      return null;
  }
}

/**
 * One section of the feed, drawn by the view of its type (compared exactly). A type without a
 * view, or a section lacking what its view needs, takes no space.
 */
function SectionView({ section, userMap }: { section: HomePageResponse; userMap: JsonMap }) {
  const body = sectionBody(section, userMap, useAppString());
  return body ? <FeedSection>{body}</FeedSection> : null;
}

const styles = StyleSheet.create({
  wrapped: { marginVertical: 12 },
  sides: { marginHorizontal: 20 },
});

/** Drawn again only when its section or the user changes, not at each rebuild of the feed. */
export const HomeSectionView = memo(SectionView);
