import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DynamicRichText } from '../../../common/DynamicRichText';
import { GradientBackground } from '../../../common/GradientBackground';
import { GradientText } from '../../../common/GradientText';
import { fsHeadLine3, fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';
import type { Discounts } from '../models/PremiumPageModel';
import { DashLineView } from './DashLineView';
import { APPLY_COUPON, inUserLanguage } from '../../../utils/fixedTexts';

export interface CouponTileProps {
  discount: Discounts;
  /** A coupon is being applied: no second one starts until it is answered. */
  busy?: boolean;
  onApply: (discount: Discounts) => void;
}

/** One offered coupon: its discount turned on its side, its code, the apply action and its terms. */
export function CouponTile({ discount, busy = false, onApply }: CouponTileProps) {
  const strings = useAppString();
  const { width } = useWindowDimensions();
  const code = discount.code ?? '';
  return (
    <View style={styles.card} testID="coupon-tile">
      <GradientBackground colors={['#CC148E', '#1414CC']} direction="horizontal" radius={12} />
      <View style={styles.inner}>
        <View style={styles.side}>
          <View style={styles.turned}>
            <GradientText text={`${discount.discountPercentage ?? ''}% off`} style={fsHeadLine3(700)} />
          </View>
        </View>
        <DashLineView vertical length={90} />
        <View style={[styles.body, { width: width - 80 }]}>
          <View style={styles.codeRow}>
            <Text style={fsHeadLine5({ fontWeight: 700 })}>{code}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={inUserLanguage(APPLY_COUPON, { code })}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onApply(discount)}
              hitSlop={8}
            >
              <GradientText
                text={strings.getString('coupon_apply').toUpperCase()}
                style={fsHeadLine6({ fontWeight: 700 })}
              />
            </Pressable>
          </View>
          <DashLineView />
          <DynamicRichText text={discount.description ?? ''} style={fsHeadLine6({ fontStyle: 'italic' })} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 1.5, marginBottom: 12, overflow: 'hidden' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F3FF',
    borderRadius: 11,
    paddingVertical: 8,
  },
  // With the sheet's padding and the card's border, the side takes what the body leaves of 80.
  side: { width: 44, height: 90, alignItems: 'center', justifyContent: 'center' },
  turned: { width: 90, alignItems: 'center', transform: [{ rotate: '-90deg' }] },
  body: { paddingHorizontal: 12, gap: 8 },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
