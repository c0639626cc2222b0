import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarBackIcon } from '../../../common/ArrowIcons';
import { fsHeadLine4 } from '../../../common/textStyles';
import { BACK, inUserLanguage } from '../../../utils/fixedTexts';

export const DEEP_PURPLE = '#380F4D';

export interface ReferralAppBarProps {
  title: string;
  onBack: () => void;
  /** A white bar with a dark title instead of the deep purple one. */
  light?: boolean;
}

/** The flat app bar of the referral pages: a back arrow and the centred title. */
export function ReferralAppBar({ title, onBack, light = false }: ReferralAppBarProps) {
  const ink = light ? '#000000' : '#FFFFFF';
  return (
    <View style={[styles.bar, { backgroundColor: light ? '#FFFFFF' : DEEP_PURPLE }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(BACK)}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <AppBarBackIcon color={ink} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[fsHeadLine4({ fontWeight: 600, color: ink }), styles.title]}
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
