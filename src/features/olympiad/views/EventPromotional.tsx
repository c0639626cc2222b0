import { StyleSheet, View } from 'react-native';

import { AppVideoPlayer } from '../../../common/AppVideoPlayer';
import { NetworkImage } from '../../../common/NetworkImage';
import { log } from '../../../core/log';
import type { ExtraInfos } from '../models/eventRecords';

/** A picture of the visuals at the full width. */
export function ImageFNetwork({ url }: { url: string }) {
  return (
    <View style={styles.picture}>
      <NetworkImage uri={url} style={styles.fill} contentFit="contain" accessibilityLabel="Event picture" />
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
  picture: { width: '100%', aspectRatio: 16 / 9, marginVertical: 16 },
  fill: { width: '100%', height: '100%' },
});
