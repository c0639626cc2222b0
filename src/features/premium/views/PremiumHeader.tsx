import { Image } from 'expo-image';
import { useId, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { DynamicRichText } from '../../../common/DynamicRichText';
import { fsHeadLine1 } from '../../../common/textStyles';
import { AutoScroll } from './AutoScroll';

function headerImages(): number[] {
  return [
    require('../../../../assets/premium_header/image_1.png'),
    require('../../../../assets/premium_header/image_2.png'),
    require('../../../../assets/premium_header/image_3.png'),
    require('../../../../assets/premium_header/image_4.png'),
    require('../../../../assets/premium_header/image_5.png'),
    require('../../../../assets/premium_header/image_6.png'),
    require('../../../../assets/premium_header/image_7.png'),
    require('../../../../assets/premium_header/image_8.png'),
    require('../../../../assets/premium_header/image_9.png'),
    require('../../../../assets/premium_header/image_10.png'),
    require('../../../../assets/premium_header/image_11.png'),
    require('../../../../assets/premium_header/image_12.png'),
    require('../../../../assets/premium_header/image_13.png'),
    require('../../../../assets/premium_header/image_14.png'),
    require('../../../../assets/premium_header/image_15.png'),
    require('../../../../assets/premium_header/image_16.png'),
    require('../../../../assets/premium_header/image_17.png'),
    require('../../../../assets/premium_header/image_18.png'),
    require('../../../../assets/premium_header/image_19.png'),
    require('../../../../assets/premium_header/image_20.png'),
    require('../../../../assets/premium_header/image_21.png'),
  ];
}

/** The slowly scrolling wall of pictures that fades into the page, with the header lines over it. */
export function PremiumHeader({ lines }: { lines: readonly string[] }) {
  const [images] = useState(headerImages);
  const fade = `premium-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { width } = useWindowDimensions();
  const gap = width * 0.01;
  // Three cells and the two gaps between them fill the width; a third of it each would wrap the
  // third column. Whole points, so that rounding never pushes a cell to the next row.
  const cell = Math.floor((width - 2 * gap) / 3);
  return (
    <View>
      <View
        style={styles.wall}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <AutoScroll style={StyleSheet.absoluteFill}>
          <View style={[styles.grid, { gap, paddingBottom: gap }]} testID="premium-header-grid">
            {images.map((image, index) => (
              <Image
                key={index}
                source={image}
                style={{ width: cell, height: cell }}
                contentFit="cover"
                alt=""
              />
            ))}
          </View>
        </AutoScroll>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <LinearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.01} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fade})`} />
          </Svg>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <DynamicRichText key={index} text={line} style={[fsHeadLine1(500), styles.line]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wall: { height: 180, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { height: 40 },
  lines: { position: 'absolute', left: 16, right: 16, bottom: 0, alignItems: 'center' },
  line: { textAlign: 'center' },
});
