import { ScrollView, View } from 'react-native';

import { Skeleton } from './Skeleton';
import { LOADING, inUserLanguage } from '../utils/fixedTexts';

const BOXES: readonly { height: number; gapAfter: number }[] = [
  { height: 210, gapAfter: 50 },
  { height: 25, gapAfter: 16 },
  { height: 80, gapAfter: 16 },
  { height: 80, gapAfter: 16 },
  { height: 80, gapAfter: 16 },
  { height: 80, gapAfter: 16 },
];

/** The placeholder page shown while a page loads. */
export function LoadingPage() {
  return (
    <ScrollView accessibilityLabel={inUserLanguage(LOADING)} accessibilityState={{ busy: true }}>
      {BOXES.map((box, index) => (
        <View key={index} style={{ marginBottom: box.gapAfter }}>
          <Skeleton height={box.height} />
        </View>
      ))}
    </ScrollView>
  );
}
