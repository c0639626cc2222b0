import { StyleSheet, useWindowDimensions } from 'react-native';

import { NetworkImage } from './NetworkImage';

export interface SquareBannerProps {
  imageUrl: string;
  /** Width of the card; 40 % of the screen width when absent. */
  width?: number;
  /** Height of the card; 20 points more than its width when absent. */
  height?: number;
}

/** A picture card: rounded and shadowed once the picture has loaded. */
export function SquareBanner({ imageUrl, width, height }: SquareBannerProps) {
  const screenWidth = useWindowDimensions().width;
  const w = width ?? screenWidth * 0.4;
  return (
    <NetworkImage
      uri={imageUrl}
      contentFit="fill"
      style={{ width: w, height: height ?? w + 20 }}
      loadedStyle={styles.card}
    />
  );
}

/** The card's frame once its picture has loaded. */
export const SQUARE_BANNER_CARD = {
  borderRadius: 8,
  backgroundColor: '#FFFFFF',
  boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
} as const;

const styles = StyleSheet.create({ card: SQUARE_BANNER_CARD });
