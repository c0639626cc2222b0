import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppVideoPlayer } from '../../../common/AppVideoPlayer';
import { NetworkImage } from '../../../common/NetworkImage';
import { log } from '../../../core/log';
import type { ExtraInfos } from '../models/eventRecords';
import { EVENT_PICTURE, inUserLanguage } from '../../../utils/fixedTexts';

/** A picture of the visuals at the full width, as tall as its own proportions make it. */
export function ImageFNetwork({ url }: { url: string }) {
  // A wide box stands in until the picture has loaded and its proportions are known.
  const [aspect, setAspect] = useState(16 / 9);
  return (
    <View style={styles.picture}>
      <NetworkImage
        uri={url}
        style={{ width: '100%', aspectRatio: aspect }}
        contentFit="contain"
        accessibilityLabel={inUserLanguage(EVENT_PICTURE)}
        onLoadSize={(width, height) => setAspect(width / height)}
      />
    </View>
  );
}

/** The event's pictures and videos in their order; a visual without an address shows nothing. */
export function EventPromotional({ visuals }: { visuals: readonly ExtraInfos[] | undefined }) {
  return (
    <View>
      {(visuals ?? []).map((visual, index) => {
        log('URL_URL', visual.url ?? '');
        if (!visual.url) return null;
        return visual.type === 'IMAGE' ? (
          <ImageFNetwork key={index} url={visual.url} />
        ) : (
          <AppVideoPlayer key={index} label="EXAM_LANDING" url={visual.url} thumbnail={visual.thumbnail} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginVertical: 16 },
});
