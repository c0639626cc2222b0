import { useState } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { deepLinking } from '../../../service/DeepLinkingModule';
import type { BannerSchema } from '../models/sectionItems';
import { useHomeTaps } from './useHomeTaps';

// Width to height of a flat banner until its picture tells its own.
const FLAT_BANNER_ASPECT = 2.5;

/** The flat banner across the width: the first banner of its section, one with a picture. */
export function EventBanner({ banner, image }: { banner: BannerSchema; image: string }) {
  const width = useWindowDimensions().width;
  const [aspect, setAspect] = useState(FLAT_BANNER_ASPECT);
  const { context, analytics } = useHomeTaps();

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
      {/* The whole picture across the width, as tall as its own proportions make it. */}
      <NetworkImage
        uri={image}
        contentFit="contain"
        style={{ width, height: width / aspect }}
        onLoadSize={(w, h) => setAspect(w / h)}
      />
    </Pressable>
  );
}
