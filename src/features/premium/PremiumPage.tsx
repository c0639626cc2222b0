import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../common/AppButton';
import { LoadingPage } from '../../common/LoadingPage';
import { fsHeadLine4, fsHeadLine5 } from '../../common/textStyles';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { rupees } from '../../utils/payment/coupon';
import { RazorPayment } from '../../utils/payment/RazorPayment';
import { useAppString } from '../../utils/useAppString';
import type { Subscriptions } from './models/PremiumPageModel';
import { PremiumCubit, PremiumLoaded, PremiumLoadFailed, UserStateLoaded } from './PremiumCubit';
import { PremiumInsightsPage } from './PremiumInsightsPage';
import { shownPrice } from './pricing';
import { CouponBox } from './views/CouponBox';
import { FeatureTile } from './views/FeatureTile';
import { PremiumShineIcon } from './views/icons';
import { PlanHeader } from './views/PlanHeader';
import { PlanPriceTile } from './views/PlanPriceTile';
import { PremiumHeader } from './views/PremiumHeader';
import { ReviewSection } from './views/ReviewSection';
import { PLANS_NOT_LOADED, PLANS_NOT_SHOWN, inUserLanguage } from '../../utils/fixedTexts';

const PLAN_COLUMNS = 4;

/**
 * Whether the plan table can be drawn: four plans, each with a version listing at least as
 * many features as the first plan's.
 */
export function canDrawPlans(plans: readonly Subscriptions[]): boolean {
  const rows = plans[0]?.versions?.features?.length;
  return (
    plans.length >= PLAN_COLUMNS &&
    rows !== undefined &&
    plans.slice(0, PLAN_COLUMNS).every((plan) => (plan.versions?.features?.length ?? -1) >= rows)
  );
}

/** The premium tab and page: plans to buy, or the status of the subscription held. */
export function PremiumPage() {
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const state = useCubitState(cubit);
  useEffect(() => {
    analytics.screenViewed('PREMIUM');
    void cubit.getPremiumData(context);
  }, [analytics, cubit, context]);
  // A payment taken and not yet confirmed by the service is sent again whenever the page opens.
  useEffect(() => RazorPayment.sendKeptConfirmations(), []);

  const retry = () => void cubit.getPremiumData(context);
  const back = context.navigator.canPop() ? () => context.navigator.pop() : undefined;

  let body;
  if (state instanceof UserStateLoaded)
    body = <PremiumInsightsPage userStatesModel={state.userStatesModel} />;
  else if (state instanceof PremiumLoadFailed)
    body = <LoadErrorView message={inUserLanguage(PLANS_NOT_LOADED)} onRetry={retry} onBack={back} />;
  else if (state instanceof PremiumLoaded) {
    body = canDrawPlans(state.plans) ? (
      <PlanPage state={state} />
    ) : (
      <LoadErrorView message={inUserLanguage(PLANS_NOT_SHOWN)} onRetry={retry} onBack={back} />
    );
  } else body = <LoadingPage />;

  return (
    <SafeAreaView style={styles.frame} testID="premium-page">
      {body}
    </SafeAreaView>
  );
}

function PlanPage({ state }: { state: PremiumLoaded }) {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const payment = useReadNotifier(RazorPayment);
  const selectedPlanId = state.selectedPlan?._id ?? '';
  const rows = state.plans[0]?.versions?.features?.length ?? 0;
  const discount =
    state.discounts.find((item) => state.couponId !== '' && item._id === state.couponId) ??
    cubit.appliedDiscount;
  const selected = cubit.selectedPlan;
  const price = selected ? shownPrice(selected, cubit.appliedDiscount).price : undefined;
  const label = strings.getString('premium_buy_now') + (price === undefined ? '' : ` ₹${rupees(price)}`);

  const buy = () => {
    analytics.componentClicked('BUY_NOW_CLICKED', {
      data: { subscriptionId: selected?._id ?? null, planName: selected?.versions?.name ?? null },
    });
    if (selected?._id) void payment.startPayment(context, selected._id);
  };

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column}>
        <PremiumHeader
          lines={[
            strings.getString('premium_page_tum_sirf_aspirant_nahi'),
            strings.getString('premium_page_kal_ke_policy_maker_ho'),
          ]}
        />
        <View style={styles.band}>
          <View style={styles.shine}>
            <PremiumShineIcon size={20} />
          </View>
          <Text style={fsHeadLine4({ fontWeight: 700, color: '#3D2966' })}>
            {strings.getString('korvane_plus')}
          </Text>
        </View>
        <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.centred, styles.padded]}>
          {strings.getString('choose_plan_according_to_your_goal')}
        </Text>
        <View style={styles.padded}>
          <PlanHeader selectedPlanId={selectedPlanId} plans={state.plans} />
          {Array.from({ length: rows }, (_, index) => (
            <FeatureTile key={index} selectedPlanId={selectedPlanId} plans={state.plans} index={index} />
          ))}
          <PlanPriceTile selectedPlanId={selectedPlanId} plans={state.plans} />
          <CouponBox strings={strings} discount={discount} />
          <ReviewSection />
          <View style={styles.refer}>
            <AppButton
              label={strings.getString('refer_and_earn')}
              onTap={() => void context.navigator.push(destinations().referral())}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.buy}>
        <AppButton label={label} onTap={buy} color="#3D2966" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { paddingBottom: 24 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3EEFF',
    paddingVertical: 10,
    marginTop: 12,
  },
  shine: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 6, marginRight: 8 },
  centred: { textAlign: 'center' },
  padded: { paddingHorizontal: 12, marginTop: 12 },
  refer: { marginTop: 24 },
  buy: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
});
