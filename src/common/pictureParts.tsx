import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';
import type { PictureProps } from './pictureTypes';
import { LOADING_PICTURE, inUserLanguage } from '../utils/fixedTexts';

/** The picture filling its box, through the image cache on memory and disk. */
export function Picture({ uri, contentFit, accessibilityLabel, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={accessibilityLabel}
      onLoad={({ source }) => onLoad(source?.width ?? 0, source?.height ?? 0)}
      onError={onError}
      testID="network-image"
    />
  );
}

/** What stands over the picture's box, centred in it. */
export function Overlay({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} testID={testID}>
      {children}
    </View>
  );
}

/** The circular progress indicator while the picture loads. */
export function LoadingIndicator({ size }: { size: number }) {
  return (
    <ActivityIndicator
      size={size}
      color={AppColors.shadowColor}
      accessibilityLabel={inUserLanguage(LOADING_PICTURE)}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
