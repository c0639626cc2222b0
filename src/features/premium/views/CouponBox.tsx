import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ForwardArrowIcon } from '../../../common/ArrowIcons';
import { GradientBackground } from '../../../common/GradientBackground';
import { fsHeadLine6 } from '../../../common/textStyles';
import { useCubit, useReadNotifier } from '../../../core/providers';
import type { StringTable } from '../../../model/NetworkServiceLike';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import type { Discounts } from '../models/PremiumPageModel';
import { PremiumCubit } from '../PremiumCubit';
import { CouponPopup } from './CouponPopup';
import { CloseIcon } from './icons';
import { REMOVE_COUPON, inUserLanguage } from '../../../utils/fixedTexts';

export interface CouponBoxProps {
  strings: StringTable;
  discount: Discounts | undefined;
}

/** The strip under the plan table: the applied coupon, or an invitation to apply one. */
export function CouponBox({ strings, discount }: CouponBoxProps) {
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const open = () => {
    analytics.componentClicked('COUPON_POPUP');
    void context.navigator.showSheet(<CouponPopup />, { heightFactor: 0.9 });
  };

  if (!discount) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={[styles.strip, styles.outlined]}
        testID="coupon-box"
      >
        <Text style={fsHeadLine6({ fontWeight: 600 })}>{strings.getString('coupon_apply_coupon')}</Text>
        <ForwardArrowIcon size={18} />
      </Pressable>
    );
  }
  return (
    <View style={styles.frame}>
      <GradientBackground colors={['#CC148E', '#1414CC']} direction="horizontal" radius={8} />
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={[styles.strip, styles.tinted]}
        testID="coupon-box"
      >
        <Text style={[fsHeadLine6({ fontWeight: 600 }), styles.text]}>
          {`${discount.discountPercentage ?? ''}% (${discount.code ?? ''}) ${strings.getString('coupon_applied')}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(REMOVE_COUPON)}
          onPress={() => cubit.removeCoupon()}
          hitSlop={10}
        >
          <CloseIcon />
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, borderRadius: 8, padding: 1.5, overflow: 'hidden' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
  },
  outlined: { marginTop: 16, borderWidth: 1, borderColor: '#3D2966' },
  tinted: { backgroundColor: '#F7F3FF', borderRadius: 7 },
  text: { flex: 1 },
});
