import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import type { AppString } from '../../../utils/AppString';
import type { SeriesResult } from '../models/SeriesModel';
import { useSeriesTap } from './useSeriesTap';

export interface CategoryTopicsProps {
  categoryId: string;
  name: string;
  series: readonly SeriesResult[];
  strings: AppString;
}

/** Every promoted series of the category, a picture beside each name and description. */
export function CategoryTopics({ name, series, strings }: CategoryTopicsProps) {
  const width = useWindowDimensions().width;
  const onTap = useSeriesTap();
  const kind = name.toLowerCase().includes('officer') ? 'officers' : 'topics';
  return (
    <View testID="category-topics">
      <Text style={fsHeadLine5({ fontWeight: 600 })}>Topics</Text>
      <View style={styles.gap} />
      {series.length === 0 ? (
        <Text style={[fsHeadLine6(), styles.centred]}>Series Coming Soon</Text>
      ) : (
        <>
          {series.map((item, i) => (
            <Pressable
              key={`${item._id ?? ''}-${i}`}
              onPress={() => onTap('CATEGORY_TOPICS', item)}
              accessibilityRole="button"
              style={[styles.item, i > 0 && styles.apart]}
            >
              <NetworkImage
                uri={item.images[0]}
                contentFit="fill"
                style={styles.picture}
                loadedStyle={styles.shadow}
              />
              <View style={[styles.texts, { width: width * 0.6 }]}>
                <Text style={fsHeadLine6({ fontWeight: 500 })} numberOfLines={2}>
                  {item.name ?? ''}
                </Text>
                <Text style={[fsHeadLine7(), styles.description]} numberOfLines={3}>
                  {item.description ?? ''}
                </Text>
              </View>
            </Pressable>
          ))}
          <Text style={[fsHeadLine6(), styles.apart]}>
            {`${strings.getString('more')} ${strings.getString(kind)} ${strings.getString('comming_soon')}`}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  centred: { textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  apart: { marginTop: 16 },
  picture: { width: 100, height: 100, borderRadius: 12 },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)' },
  texts: { marginLeft: 12 },
  description: { marginTop: 8 },
});
