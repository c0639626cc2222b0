import { Pressable, useWindowDimensions } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { deepLinking } from '../../../service/DeepLinkingModule';
import type { BannerSchema } from '../models/sectionItems';
import { useHomeTaps } from './useHomeTaps';

/** The flat banner: the first banner of its list across the width. */
export function EventBanner({ banners }: { banners: readonly BannerSchema[] }) {
  const width = useWindowDimensions().width;
  const { context, analytics } = useHomeTaps();
  const banner = banners[0];
  if (!banner?.bannerImage) return null;

  const onTap = () => {
    analytics.componentClicked('FLAT_BANNER', { data: { id: banner.bannerId } });
    if (banner.referenceIdOrValue === undefined) return;
    void deepLinking(context, banner.deepLinkType, banner.referenceIdOrValue);
  };

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={banner.bannerId}
      testID="flat-banner"
    >
      <NetworkImage uri={banner.bannerImage} contentFit="cover" style={{ width, height: width * 0.4 }} />
    </Pressable>
  );
}
