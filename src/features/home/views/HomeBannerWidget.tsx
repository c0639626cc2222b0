import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Carousel } from '../../../common/Carousel';
import { NetworkImage } from '../../../common/NetworkImage';
import { Skeleton } from '../../../common/Skeleton';
import { fsHeadLine6 } from '../../../common/textStyles';
import { appAnalytics } from '../../../platform/appAnalytics';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { useAppString } from '../../../utils/useAppString';
import type { BannerSchema } from '../models/sectionItems';
import { useHomeTaps } from './useHomeTaps';

const FRACTION = 0.62;

/** The banner carousel at the top of the feed; each banner leads to its deep link. */
export function HomeBannerWidget({ banners }: { banners: readonly BannerSchema[] }) {
  const width = useWindowDimensions().width;
  const strings = useAppString();
  const { context } = useHomeTaps();
  const side = width * FRACTION;

  const onTap = (banner: BannerSchema) => {
    void appAnalytics.logScreenView(`banner_click_${banner.bannerId}_`, 'banners[index].');
    // A banner without a link value opens nothing.
    void deepLinking(context, banner.deepLinkType, banner.referenceIdOrValue);
  };

  return (
    <Carousel
      // Without banners its pages say there is nothing, and it still moves through them.
      count={Math.max(1, banners.length)}
      width={width}
      height={side}
      viewportFraction={FRACTION}
      enlargeFactor={0.4}
      testID="home-banners"
      renderPage={(index) => {
        const banner = banners[index];
        if (!banner) {
          return (
            <View style={[styles.card, styles.empty, { width: side, height: side }]}>
              <Text style={fsHeadLine6()}>{strings.getString('no_data')}</Text>
            </View>
          );
        }
        return (
          <Pressable
            onPress={() => onTap(banner)}
            accessibilityRole="button"
            accessibilityLabel={banner.bannerId}
            style={[styles.card, { width: side, height: side }]}
          >
            <NetworkImage
              uri={banner.bannerImage}
              contentFit="fill"
              style={styles.picture}
              placeholder={<Skeleton />}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, boxShadow: '0px 0px 26px rgba(0, 0, 0, 0.2)', backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});
