import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../common/AppButton';
import { GradientText } from '../../../common/GradientText';
import { fsHeadLine1, fsHeadLine5 } from '../../../common/textStyles';
import { useCubit, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { rupees } from '../../../utils/payment/coupon';
import { useAppString } from '../../../utils/useAppString';
import { ReferralCubit } from '../ReferralCubit';
import { WitdrawalScreen } from '../WitdrawalScreen';
import { MoneyBackground } from './icons';
import { DEEP_PURPLE } from './ReferralAppBar';
import { shareText } from '../../../utils/share';

export interface SummeryWidgetProps {
  /** Paise. */
  balance: number;
  /** Paise. */
  totalEarned: number;
  referredPurchases: number;
  upiId: string;
}

/** The earnings card: all rewards, the balance, and the way to withdraw it or to earn some. */
export function SummeryWidget({ balance, totalEarned, referredPurchases, upiId }: SummeryWidgetProps) {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(ReferralCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const withdraw = () => {
    analytics.componentClicked('WITHDRAWAL');
    void context.navigator.push(<WitdrawalScreen upiId={upiId} />);
  };
  const share = () => {
    analytics.componentClicked('SHARE_REFER_CODE');
    const text = cubit.referal?.referralDetail?.inviteShareText;
    if (text) void shareText(text, '');
  };
  return (
    <View style={styles.card} testID="earnings-summary">
      <View style={StyleSheet.absoluteFill}>
        <MoneyBackground />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={fsHeadLine5({ fontWeight: 600 })}>
            {strings.getString('refer_earn_total_earning')}
          </Text>
          <Text style={fsHeadLine1(700)}>{`₹${rupees(totalEarned)}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={fsHeadLine5({ fontWeight: 600 })}>{strings.getString('refer_earn_balance')}</Text>
          <Text style={fsHeadLine1(700)}>{`₹${rupees(balance)}`}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      {balance > 0 ? (
        <AppButton
          label={strings.getString('refer_earn_withdrawal_now')}
          onTap={withdraw}
          color={DEEP_PURPLE}
        />
      ) : (
        <AppButton
          label={strings.getString('refer_earn_refer_now_and_earn')}
          onTap={share}
          color={DEEP_PURPLE}
        />
      )}
      <View style={styles.gap} />
      <GradientText
        text={`${strings.getString('refer_earn_you_refered')} ${referredPurchases} ${strings.getString('refer_earn_friends_till_now')} `}
        style={[fsHeadLine5({ fontStyle: 'italic' }), styles.centred]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#F1EBFF', borderRadius: 16, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, height: 50, backgroundColor: '#B3B3B3' },
  gap: { height: 16 },
  centred: { textAlign: 'center' },
});
