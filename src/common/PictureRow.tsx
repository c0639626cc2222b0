import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from './NetworkImage';
import { fsHeadLine5, fsHeadLine7 } from './textStyles';

export interface PictureRowProps {
  picture: string | undefined;
  title: string;
  subtitle: string;
  titleLines: number;
  subtitleLines: number;
  /** Share of the screen width the two texts take. */
  textShare: number;
  /** A tap on the picture or the texts; undefined: they take no taps. */
  onPress?: () => void;
  /** Drawn while the picture loads, in place of the progress indicator. */
  placeholder?: ReactNode;
  /** At the right end, beside the tappable part. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A list row: a rounded square picture a fifth of the screen wide, a title and a line under it. */
export function PictureRow({
  picture,
  title,
  subtitle,
  titleLines,
  subtitleLines,
  textShare,
  onPress,
  placeholder,
  trailing,
  style,
  testID,
}: PictureRowProps) {
  const window = useWindowDimensions();
  const side = window.width / 5;
  const content = (
    <>
      <NetworkImage
        uri={picture}
        style={[styles.picture, { width: side, height: side }]}
        placeholder={placeholder}
      />
      <View style={[styles.texts, { width: window.width * textShare }]}>
        <Text style={fsHeadLine5({ fontWeight: 600 })} numberOfLines={titleLines}>
          {title}
        </Text>
        <Text style={fsHeadLine7({ color: '#6B6B6B' })} numberOfLines={subtitleLines}>
          {subtitle}
        </Text>
      </View>
    </>
  );
  return (
    <View style={[styles.row, style]} testID={testID}>
      {onPress ? (
        <Pressable
          style={styles.main}
          accessibilityRole="button"
          // Named by the texts it shows, so that a person who sees them can also say them.
          onPress={onPress}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.main}>{content}</View>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 8 },
  texts: { marginLeft: 12, gap: 4 },
});
