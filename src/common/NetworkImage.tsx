import type { ImageContentFit } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';
import { ErrorIcon } from './ErrorIcon';
import { LOADING_PICTURE, inUserLanguage } from '../utils/fixedTexts';

type Status = 'loading' | 'loaded' | 'error';

export interface NetworkImageProps {
  uri: string | null | undefined;
  /** The box the picture fills; it keeps its size while loading and after a failure. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the box once the picture has loaded (a frame or a shadow). */
  loadedStyle?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Size of the progress indicator and of the error icon. */
  indicatorSize?: number;
  /** Shown in place of the progress indicator while the picture loads. */
  placeholder?: ReactNode;
  /** What the picture shows; without it the picture counts as decoration. */
  accessibilityLabel?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onLoadSize?: (width: number, height: number) => void;
}

/**
 * A picture from the network through the disk cache, with a progress indicator while it
 * loads and an error icon when it cannot be loaded.
 */
export function NetworkImage({
  uri,
  style,
  loadedStyle,
  contentFit = 'cover',
  indicatorSize = 24,
  placeholder,
  accessibilityLabel,
  onLoadSize,
}: NetworkImageProps) {
  const [state, setState] = useState<{ uri: typeof uri; status: Status }>({ uri, status: 'loading' });
  // A new address starts loading again.
  const status: Status = !uri ? 'error' : state.uri === uri ? state.status : 'loading';
  const settle = (next: Status) => setState({ uri, status: next });

  return (
    <View style={[styles.box, style, status === 'loaded' && loadedStyle]}>
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={({ source }) => {
            settle('loaded');
            if (source?.width > 0 && source.height > 0) onLoadSize?.(source.width, source.height);
          }}
          onError={() => settle('error')}
          testID="network-image"
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.overlay} testID="network-image-loading">
          {placeholder ?? (
            <ActivityIndicator
              size={indicatorSize}
              color={AppColors.shadowColor}
              accessibilityLabel={inUserLanguage(LOADING_PICTURE)}
            />
          )}
        </View>
      ) : null}
      {status === 'error' ? (
        <View style={styles.overlay}>
          <ErrorIcon size={indicatorSize} color={AppColors.shadowColor} testID="network-image-error" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
