import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';
import { ErrorIcon } from './ErrorIcon';
import { LoadingIndicator, Overlay, Picture } from './pictureParts';
import { usePictureStatus } from './pictureStatus';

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
  const { status, settle } = usePictureStatus(uri);

  return (
    <View style={[styles.box, style, status === 'loaded' && loadedStyle]}>
      {uri ? (
        <Picture
          uri={uri}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={(width, height) => {
            settle('loaded');
            if (width > 0 && height > 0) onLoadSize?.(width, height);
          }}
          onError={() => settle('error')}
        />
      ) : null}
      {status === 'loading' ? (
        <Overlay testID="network-image-loading">
          {placeholder ?? <LoadingIndicator size={indicatorSize} />}
        </Overlay>
      ) : null}
      {status === 'error' ? (
        <Overlay>
          <ErrorIcon size={indicatorSize} color={AppColors.shadowColor} testID="network-image-error" />
        </Overlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
