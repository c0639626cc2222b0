import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';

import type { SectionHeaderProps } from './sectionHeaderParts';
import { HEADER_GREY, HEADER_ROW, TappableHeader } from './sectionHeaderParts';

export { HEADER_GREY } from './sectionHeaderParts';
export type { SectionHeaderProps } from './sectionHeaderParts';

/** The title row over a home section. */
export function SectionHeader({ title, onPress, trailing, style }: SectionHeaderProps) {
  return (
    <TappableHeader onPress={onPress}>
      <View style={styles.row}>
        <Text
          style={[fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }), style]}
          numberOfLines={1}
          testID="section-title"
        >
          {title}
        </Text>
        {trailing}
      </View>
    </TappableHeader>
  );
}

const styles = StyleSheet.create({
  row: HEADER_ROW,
});
