import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingPage } from '../../common/LoadingPage';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { toDate } from '../../utils/formatters';
import { rupees } from '../../utils/payment/coupon';
import { useAppString } from '../../utils/useAppString';
import { ReferralCubit, ReferralLoaded, ReferralLoadFailed } from './ReferralCubit';
import { summaryOf, transactionsOf } from './referralView';
import { DEEP_PURPLE, ReferralAppBar } from './views/ReferralAppBar';
import { RefferalStatusTile } from './views/RefferalStatusTile';
import { SummeryWidget } from './views/SummeryWidget';
import { TRANSACTIONS_NOT_LOADED, TRANSACTIONS_NOT_SHOWN, inUserLanguage } from '../../utils/fixedTexts';

/** Every purchase made with the user's code, under the earnings summary. */
export function ReferralDetailPage() {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(ReferralCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const state = useCubitState(cubit);
  useEffect(() => analytics.screenViewed('TRANSACTION_DETAIL'), [analytics]);

  const back = () => context.navigator.pop();
  const reload = () => void cubit.getReferalDetails();
  let body;
  if (state instanceof ReferralLoaded) {
    const model = state.referralModel;
    const summary = summaryOf(model);
    const rows = transactionsOf(model);
    body =
      summary && rows ? (
        <ScrollView
          contentContainerStyle={styles.column}
          // The list changes when the new state arrives; the indicator closes at once.
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          testID="transaction-list"
        >
          <View style={styles.gap20} />
          <SummeryWidget {...summary} />
          <View style={styles.gap32} />
          {rows.map((row, index) => (
            <View key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <RefferalStatusTile
                buyerName={row.userName}
                planName={row.planName}
                reward={`₹${rupees(row.referralAmountInPaise)}`}
                date={toDate(row.paymentMadeAt)}
                payoutStatus={row.payoutStatus}
                paymentId={row.paymentId}
              />
            </View>
          ))}
        </ScrollView>
      ) : (
        <LoadErrorView message={inUserLanguage(TRANSACTIONS_NOT_SHOWN)} onRetry={reload} />
      );
  } else if (state instanceof ReferralLoadFailed) {
    body = <LoadErrorView message={inUserLanguage(TRANSACTIONS_NOT_LOADED)} onRetry={reload} />;
  } else body = <LoadingPage />;

  return (
    <SafeAreaView style={styles.frame} testID="referral-detail-page">
      <ReferralAppBar title={strings.getString('refer_earn_transaction_details_tittle')} onBack={back} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: DEEP_PURPLE },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
