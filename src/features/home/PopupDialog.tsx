/*
 * Draws a remote picture at full width with a height taken from the picture's own proportions, and
 * passes taps on it to the caller.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface PopupDialogProps {
  image: string;
  onTap: () => void;
}

/** The server's popup: one picture, the whole of it a tap target; nothing is drawn while it loads. */
export function PopupDialog({ image, onTap }: PopupDialogProps) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  return (
    <Pressable accessibilityRole="imagebutton" onPress={onTap} testID="popup-picture">
      <Image
        source={image === '' ? null : { uri: image }}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={[styles.picture, aspectRatio ? { aspectRatio } : styles.loading]}
        onLoad={({ source }) => {
          // A zero side would make the ratio 0, Infinity or NaN, so such a load keeps the picture
          // at height 0. A picture of 800 by 400 gives 2 and is drawn half as high as wide.
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#FFFFFF' },
  loading: { height: 0 },
});
