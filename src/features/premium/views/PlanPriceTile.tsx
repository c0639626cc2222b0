import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientBackground } from '../../../common/GradientBackground';
import { GradientText } from '../../../common/GradientText';
import { fsHeadLine3, fsHeadLine5, fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { rupees } from '../../../utils/payment/coupon';
import type { Subscriptions } from '../models/PremiumPageModel';
import { PremiumCubit } from '../PremiumCubit';
import { planMonths, shownPrice } from '../pricing';
import { OLD_PRICE, inUserLanguage } from '../../../utils/fixedTexts';

const GREY = '#B3B3B3';

const money = (paise: number | undefined) => (paise === undefined ? '-' : `₹${rupees(paise)}`);

export interface PlanPriceProps {
  label: string;
  selected: boolean;
  price: string;
  onTap: () => void;
  oldPrice?: string;
}

/** One price cell: the struck-out price before the coupon (when given), the price and the plan's length. */
export function planPrice({ label, selected, price, onTap, oldPrice }: PlanPriceProps) {
  return <PriceCell label={label} selected={selected} price={price} onTap={onTap} oldPrice={oldPrice} />;
}

function PriceCell({ label, selected, price, onTap, oldPrice }: PlanPriceProps) {
  const { width } = useWindowDimensions();
  const oldStyle = fsHeadLine5({ fontWeight: 700, textDecoration: 'line-through', color: GREY });
  const priceStyle = fsHeadLine3(700, { color: GREY });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.cell, { width: width * 0.24 }]}
      testID="plan-price"
    >
      {oldPrice === undefined ? null : selected ? (
        <GradientText
          text={oldPrice}
          style={oldStyle}
          accessibilityLabel={inUserLanguage(OLD_PRICE, { price: oldPrice })}
        />
      ) : (
        <Text style={oldStyle} accessibilityLabel={inUserLanguage(OLD_PRICE, { price: oldPrice })}>
          {oldPrice}
        </Text>
      )}
      {selected ? <GradientText text={price} style={priceStyle} /> : <Text style={priceStyle}>{price}</Text>}
      <Text style={fsHeadLine6({ fontWeight: 600, color: selected ? '#330099' : GREY })}>{label}</Text>
    </Pressable>
  );
}

/** The "Best Offer" tag over a price. */
export function BestTag() {
  return (
    <View style={styles.tag} testID="best-offer">
      <GradientBackground colors={['#FF33CC', '#990066']} direction="horizontal" radius={6} />
      <Text style={fsHeadLine7({ color: '#FFFFFF', fontWeight: 600 })}>Best Offer</Text>
    </View>
  );
}

export interface PlanPriceTileProps {
  selectedPlanId: string;
  plans: readonly Subscriptions[];
}

/** The price row of the plan table, with the coupon's price where the coupon applies. */
export function PlanPriceTile({ selectedPlanId, plans }: PlanPriceTileProps) {
  const { width } = useWindowDimensions();
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const shown = plans.slice(0, 4);
  return (
    <View style={styles.table}>
      <View style={styles.strip} testID="plan-pricing-strip">
        <Text style={[fsHeadLine6({ fontWeight: 800 }), styles.centred]}>Plan Pricing</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        {shown.map((plan, column) => {
          const selected = plan._id === selectedPlanId;
          if (column === 0) {
            return (
              <View key={column}>
                {planPrice({ label: '', selected, price: '-', onTap: () => undefined })}
              </View>
            );
          }
          const { price, oldPrice } = shownPrice(plan, cubit.appliedDiscount);
          const duration = plan.versions?.duration;
          return (
            <View key={column}>
              {planPrice({
                label: duration === undefined ? '' : `${planMonths(duration)} Month`,
                selected,
                price: money(price),
                oldPrice: oldPrice === undefined ? undefined : money(oldPrice),
                onTap: () => cubit.changePlan(context, plan._id ?? ''),
              })}
            </View>
          );
        })}
      </View>
      <View style={styles.tags} pointerEvents="none">
        <View style={styles.tagOffset} />
        <View style={styles.slots}>
          {shown.map((plan, column) => (
            <View key={column} style={[styles.slot, { width: width * 0.23 }]}>
              {plan.versions?.bestValue === false ? <View style={styles.none} /> : <BestTag />}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 12 },
  strip: { backgroundColor: '#F3EEFF', paddingVertical: 6 },
  gap: { height: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  cell: { alignItems: 'center', paddingVertical: 8 },
  centred: { textAlign: 'center' },
  // Over the price row, from the strip's top: each tag sits just above its plan's price.
  tags: { position: 'absolute', top: 0, left: 0, right: 0 },
  tagOffset: { height: 32 },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: { alignItems: 'center' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  none: { width: 0, height: 0 },
});
