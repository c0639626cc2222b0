import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PictureRow } from '../../common/PictureRow';
import { Skeleton } from '../../common/Skeleton';
import type { JsonMap } from '../../model/json';
import { asText } from '../../model/json';

/** The fields a library row shows of a series summary. */
export function summaryOf(series: JsonMap | undefined) {
  const images = series?.images;
  return {
    id: asText(series?._id) ?? '',
    name: asText(series?.name),
    description: asText(series?.description),
    picture: Array.isArray(images) ? asText(images[0]) : undefined,
  };
}

/** A flat card: the series picture, its name and its description. */
export function LibraryRow({
  series,
  onPress,
  testID,
}: {
  series: JsonMap | undefined;
  onPress: () => void;
  testID: string;
}) {
  const side = useWindowDimensions().width / 5;
  const { name, description, picture } = summaryOf(series);
  return (
    <View testID={testID} style={styles.card}>
      <PictureRow
        picture={picture}
        title={name ?? ''}
        subtitle={description ?? ''}
        titleLines={2}
        subtitleLines={2}
        textShare={0.65}
        onPress={onPress}
        placeholder={<Skeleton width={side} height={side} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF', padding: 8 },
});
