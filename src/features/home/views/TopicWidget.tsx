import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientFill } from '../../../common/GradientFill';
import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5 } from '../../../common/textStyles';
import { destinations } from '../../../navigation/destinations';
import type { AppString } from '../../../utils/AppString';
import { cateEvent } from '../cateEvent';
import type { SubMainCategorySchema } from '../models/sectionItems';
import { useHomeTaps } from './useHomeTaps';

const SHOWN = 3;

/** One sub-main category: its picture, leading to its category page. */
export function TopicCard({ item }: { item: SubMainCategorySchema }) {
  const width = useWindowDimensions().width;
  const { context, analytics } = useHomeTaps();
  const { categoryImageOrJsonUrl: image, categoryName: name, categoryId: id } = item;

  const onTap = () => {
    analytics.componentClicked((name ?? '').replaceAll(' ', '_'), { data: { name, id } });
    void cateEvent(id ?? '');
    if (image === undefined || name === undefined || id === undefined) return;
    void context.navigator.push(destinations().category({ image, name, id }));
  };

  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={name}>
      <NetworkImage
        uri={image}
        contentFit="contain"
        style={{ width: width * 0.28, height: width * 0.28 * 1.1 }}
      />
    </Pressable>
  );
}

/** The band of three sub-main categories under "discover more". */
export function TopicWidget({
  items,
  strings,
}: {
  items: readonly SubMainCategorySchema[];
  strings: AppString;
}) {
  return (
    <View style={styles.band} testID="topic-band">
      <GradientFill from="#33004C" to="#EECCFF" />
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={[fsHeadLine5({ fontWeight: 600, color: '#FFFFFF' }), styles.headingText]}>
          {strings.getString('discover_more')}
        </Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.row}>
        {items.slice(0, SHOWN).map((item, i) => (
          <TopicCard key={`${item.categoryId ?? ''}-${i}`} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 16, paddingHorizontal: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  rule: { flex: 1, height: 1, backgroundColor: '#FFFFFF' },
  headingText: { marginHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
