import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine6 } from '../../common/textStyles';
import type { NoticeBoard } from './downloadNotices';
import { downloadNotices } from './downloadNotices';

/** The message bar of downloads, over every page at the foot of the screen; a tap closes it. */
export function DownloadNoticeBar({ board = downloadNotices }: { board?: NoticeBoard }) {
  const insets = useSafeAreaInsets();
  const notice = useSyncExternalStore(
    board.subscribe,
    () => board.notice,
    () => board.notice,
  );
  if (!notice) return null;
  return (
    <Pressable
      testID="download-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => board.hide()}
      style={[styles.bar, { bottom: 16 + insets.bottom }]}
    >
      <Text style={fsHeadLine6({ color: '#FFFFFF' })}>{notice.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#323232',
  },
});
