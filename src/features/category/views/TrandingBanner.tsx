import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { TreandingModel } from '../models/SeriesModel';
import { useSeriesTap } from './useSeriesTap';

const ROW_HEIGHT = 160;

export interface TrandingBannerProps {
  categoryId: string;
  name: string;
  treanding: readonly TreandingModel[];
}

/** The category's trending series, a sideways row of covers under its title. */
export function TrandingBanner({ name, treanding }: TrandingBannerProps) {
  const strings = useAppString();
  const onTap = useSeriesTap();
  return (
    <View testID="trending-row">
      <Text style={fsHeadLine5({ fontWeight: 600 })}>{`${strings.getString('trending_in')} ${name}`}</Text>
      <View style={styles.gap} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {treanding.map((item, i) => (
          <Pressable
            key={`${item._id ?? ''}-${i}`}
            onPress={() => onTap('TRENDING_BANNER_CATEGORY', item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.card}
          >
            <NetworkImage
              uri={item.images[0]}
              contentFit="fill"
              style={styles.picture}
              loadedStyle={styles.shadow}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  row: { height: ROW_HEIGHT },
  card: { paddingVertical: 4, marginRight: 8 },
  picture: { width: 160, height: ROW_HEIGHT - 8, borderRadius: 8 },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)' },
});
