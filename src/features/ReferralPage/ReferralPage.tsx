import { useEffect } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../common/AppButton';
import { ForwardArrowIcon } from '../../common/ArrowIcons';
import { GradientText } from '../../common/GradientText';
import { LoadingPage } from '../../common/LoadingPage';
import { fsHeadLine2, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { clipboard } from '../../platform/clipboard';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { rupees } from '../../utils/payment/coupon';
import { useAppString } from '../../utils/useAppString';
import type { ReferralModel } from './models/ReferralModel';
import { ReferralCubit, ReferralLoaded, ReferralLoadFailed } from './ReferralCubit';
import { ReferralDetailPage } from './ReferralDetailPage';
import { canDrawReferral, summaryOf } from './referralView';
import { CopyIcon, ReferralImage } from './views/icons';
import { DEEP_PURPLE, ReferralAppBar } from './views/ReferralAppBar';
import { SummeryWidget } from './views/SummeryWidget';
import {
  COPIES_THE_CODE,
  REFERRAL_NOT_LOADED,
  REFERRAL_NOT_SHOWN,
  inUserLanguage,
} from '../../utils/fixedTexts';
import { shareText } from '../../utils/share';

export interface ReferralPlanTileProps {
  screenWidth: number;
  planName: string;
  /** Rupees, without the sign. */
  reward: string;
  /** Per cent, without the sign. */
  discount: string;
}

/** One row of the reward table: the plan, what it earns the user and what it saves the friend. */
export function ReferralPlanTile({ screenWidth, planName, reward, discount }: ReferralPlanTileProps) {
  const cell = { width: screenWidth * 0.28 };
  return (
    <View style={styles.tableRow}>
      <Text style={[fsHeadLine6({ fontWeight: 500 }), cell]}>{planName}</Text>
      <GradientText text={`₹${reward}`} style={[fsHeadLine5({ fontWeight: 700 }), styles.centred, cell]} />
      <Text style={[fsHeadLine6({ fontWeight: 500 }), styles.centred, cell]}>{`${discount}% off`}</Text>
    </View>
  );
}

/** The refer-and-earn page: the user's code, the rewards per plan and the earnings. */
export function ReferralPage() {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(ReferralCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const state = useCubitState(cubit);
  useEffect(() => {
    analytics.screenViewed('REFERRAL');
    void cubit.getReferalDetails();
  }, [analytics, cubit]);

  const back = () => context.navigator.pop();
  const retry = () => void cubit.getReferalDetails();
  let body;
  if (state instanceof ReferralLoaded) {
    body = canDrawReferral(state.referralModel) ? (
      <ReferralBody model={state.referralModel} />
    ) : (
      <LoadErrorView message={inUserLanguage(REFERRAL_NOT_SHOWN)} onRetry={retry} />
    );
  } else if (state instanceof ReferralLoadFailed) {
    body = <LoadErrorView message={inUserLanguage(REFERRAL_NOT_LOADED)} onRetry={retry} />;
  } else body = <LoadingPage />;

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom']} testID="referral-page">
      <StatusBar backgroundColor={DEEP_PURPLE} barStyle="light-content" />
      <ReferralAppBar title={strings.getString('refer_and_earn_tittle')} onBack={back} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

function ReferralBody({ model }: { model: ReferralModel }) {
  const strings = useAppString();
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const { width } = useWindowDimensions();
  const detail = model.referralDetail;
  const code = detail?.couponCode ?? '';
  const summary = summaryOf(model);

  const copy = () => {
    analytics.componentClicked('REFER_CODE_COPY');
    if (code !== '') clipboard.copy(code).catch((error: unknown) => log('copy refused', error));
  };
  const share = () => {
    analytics.componentClicked('SHARE_REFER_CODE');
    if (detail?.inviteShareText) void shareText(detail.inviteShareText, '');
  };

  return (
    <ScrollView>
      <View style={styles.invite}>
        <Text style={fsHeadLine2(600, { color: '#FFFFFF' })}>{detail?.inviteTextLine1 ?? ''}</Text>
        <View style={styles.gap16} />
        <Text style={fsHeadLine6({ fontWeight: 500, color: '#D9D9D9' })}>
          {detail?.inviteTextLine2 ?? ''}
        </Text>
        <View style={styles.gap24} />
        <Pressable
          accessibilityRole="button"
          accessibilityHint={inUserLanguage(COPIES_THE_CODE)}
          onPress={copy}
          style={styles.code}
        >
          <Text style={[fsHeadLine6({ color: '#FFFFFF' }), styles.codeLabel]}>
            {strings.getString('refer_earn_your_refer_code')}
          </Text>
          <Text style={fsHeadLine5({ fontWeight: 700, fontStyle: 'italic', color: '#FFFFFF' })}>{code}</Text>
          <View style={styles.copy}>
            <CopyIcon />
          </View>
        </Pressable>
        <View style={styles.gap16} />
        <View style={styles.picture}>
          <ReferralImage />
        </View>
      </View>
      <View style={styles.gap32} />
      <View style={styles.padded}>
        <Text style={[fsHeadLine2(600), styles.centred]}>
          {strings.getString('refer_earn_how_referal_works')}
        </Text>
        <View style={styles.gap24} />
        <View style={styles.tableHeader}>
          {['refer_earn_plan_header', 'refer_earn_earning_header', 'refer_earn_benefits_header'].map(
            (key) => (
              <GradientText
                key={key}
                numberOfLines={2}
                text={strings.getString(key)}
                style={[fsHeadLine5({ fontWeight: 600 }), { width: width * 0.28 }]}
              />
            ),
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.tableRows}>
          {(model.planList ?? []).slice(0, 3).map((plan, index) => (
            <ReferralPlanTile
              key={index}
              screenWidth={width}
              planName={plan.name ?? ''}
              reward={String(rupees(plan.referralAmountInPaise ?? 0))}
              discount={plan.percentage === undefined ? '' : String(plan.percentage)}
            />
          ))}
        </View>
        <View style={styles.gap24} />
        <AppButton label={strings.getString('refer_earn_refer_now')} onTap={share} color={DEEP_PURPLE} />
        <View style={styles.gap32} />
        {summary ? <SummeryWidget {...summary} /> : null}
        <View style={styles.gap32} />
        <Pressable
          accessibilityRole="link"
          onPress={() => void context.navigator.push(<ReferralDetailPage />)}
          style={styles.link}
        >
          <Text style={fsHeadLine5({ fontWeight: 600 })}>
            {strings.getString('refer_earn_view_all_transactions_in_detail')}
          </Text>
          <ForwardArrowIcon />
        </Pressable>
        <View style={styles.gap44} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: DEEP_PURPLE },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  invite: { backgroundColor: DEEP_PURPLE, paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16 },
  code: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  codeLabel: { marginRight: 4 },
  copy: { marginLeft: 8 },
  picture: { alignItems: 'flex-end' },
  padded: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  tableHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tableRows: { gap: 8 },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B3B3B3', marginVertical: 8 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap44: { height: 44 },
});
