import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientText } from '../../../common/GradientText';
import { fsHeadLine3, fsHeadLine5 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import type { AppContext } from '../../../navigation/types';
import { LottieAnimation } from '../../../platform/lottie';
import { PremiumCubit } from '../PremiumCubit';

const PROMO_APPLIED = require('../../../../assets/images/PROMO_APPLIED.json');
const DONE_APPLIED = require('../../../../assets/images/done_applied.json');

const SHOWN_MS = 4_000;

/**
 * Closes the confirmation after 4 seconds; the returned cancel stops it, so a dialog the user
 * closed earlier is not closed a second time (which would close what lies under it).
 */
export function closePopup(context: AppContext): () => void {
  const timer = setTimeout(() => context.navigator.pop(), SHOWN_MS);
  return () => clearTimeout(timer);
}

/** The confirmation of an accepted coupon. */
export function CoppounApplied({ context }: { context: AppContext }) {
  const discount = useCubit(PremiumCubit).appliedDiscount;
  useEffect(() => closePopup(context), [context]);
  const percentage = discount?.discountPercentage === undefined ? '' : String(discount.discountPercentage);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <LottieAnimation source={PROMO_APPLIED} loop={false} style={StyleSheet.absoluteFill} />
      <View style={styles.column}>
        <LottieAnimation source={DONE_APPLIED} loop={false} style={styles.done} />
        <GradientText
          text={`"${discount?.code ?? ''}"\n- ${percentage}% off`}
          style={[fsHeadLine3(700), styles.centred]}
        />
        <Text style={[fsHeadLine5({ fontWeight: 600, color: '#12A150' }), styles.centred]}>
          Applied Successfully
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  column: { padding: 24, alignItems: 'center', gap: 12 },
  done: { width: 160, height: 160 },
  centred: { textAlign: 'center' },
});
