import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { GradientText } from '../../../common/GradientText';
import { fsHeadLine3, fsHeadLine5 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import type { AppContext } from '../../../navigation/types';
import { PremiumCubit } from '../PremiumCubit';
import { AppliedCheckIcon } from './icons';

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
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => closePopup(context), [context]);
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [scale]);
  const percentage = discount?.discountPercentage === undefined ? '' : String(discount.discountPercentage);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppliedCheckIcon size={96} />
      </Animated.View>
      <GradientText
        text={`"${discount?.code ?? ''}"\n- ${percentage}% off`}
        style={[fsHeadLine3(700), styles.centred]}
      />
      <Text style={[fsHeadLine5({ fontWeight: 600, color: '#12A150' }), styles.centred]}>
        Applied Successfully
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
