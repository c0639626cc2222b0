import { useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fieldFocusLook } from '../../common/fieldStyle';
import { AppButton } from '../../common/AppButton';
import { fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { config } from '../../config';
import { log } from '../../core/log';
import { useCubit, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { launch, SUPPORT_MAIL_LINK } from '../../utils/links';
import { useAppString } from '../../utils/useAppString';
import { ReferralCubit } from './ReferralCubit';
import { DEEP_PURPLE, ReferralAppBar } from './views/ReferralAppBar';
import {
  UPI_ID,
  UPI_NOT_CHECKED,
  UPI_NOT_VERIFIED,
  WITHDRAWAL_NOT_SENT,
  WITHDRAWAL_REFUSED,
  inUserLanguage,
} from '../../utils/fixedTexts';

const GREEN = '#039855';
const RED = '#F22424';

/** A UPI id the buttons accept: it has an "@" and no space; the service checks the rest. */
export function looksLikeUpiId(text: string): boolean {
  return text.includes('@') && !text.includes(' ');
}

interface Message {
  text: string;
  good: boolean;
}

/**
 * The payout screen: the UPI id the service pays to, verified by the service, then the request
 * for the payout of the balance. An id the service already holds counts as verified until edited.
 */
export function WitdrawalScreen({ upiId }: { upiId: string }) {
  const strings = useAppString();
  const context = useAppContext();
  const cubit = useCubit(ReferralCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const [text, setText] = useState(upiId);
  const [verified, setVerified] = useState(true);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>({ text: '', good: false });
  useEffect(() => analytics.screenViewed('WITHDRAWAL'), [analytics]);

  const edit = (next: string) => {
    setText(next);
    if (next !== upiId) setVerified(false);
  };

  const verify = async () => {
    analytics.componentClicked('VERIFY_UPI');
    setBusy(true);
    try {
      const answer = await cubit.verifyUpi(text);
      setMessage({
        text: answer.message ?? (answer.verified ? '' : inUserLanguage(UPI_NOT_VERIFIED)),
        good: answer.verified,
      });
      if (answer.verified) setVerified(true);
    } catch (error) {
      log('UPI verification failed', error instanceof Error ? error.name : 'error');
      setMessage({
        text: inUserLanguage(UPI_NOT_CHECKED),
        good: false,
      });
    } finally {
      setBusy(false);
    }
  };

  const withdraw = async () => {
    setBusy(true);
    try {
      const taken = await cubit.withdrawBallance(context);
      if (!taken) setMessage({ text: inUserLanguage(WITHDRAWAL_REFUSED), good: false });
    } catch (error) {
      log('withdrawal request failed', error instanceof Error ? error.name : 'error');
      setMessage({
        text: inUserLanguage(WITHDRAWAL_NOT_SENT),
        good: false,
      });
    } finally {
      setBusy(false);
    }
    analytics.componentClicked('REQUEST_WITHDRAWAL');
  };

  const contact = () => {
    analytics.componentClicked('CONTRACT', { data: { screen: 'ReferalWithdraw' } });
    launch(SUPPORT_MAIL_LINK);
  };

  const acceptable = looksLikeUpiId(text) && !busy;
  return (
    <SafeAreaView style={styles.frame} testID="withdrawal-screen">
      {/* Dark icons over the white bar while this screen is on top; the page below keeps its own. */}
      <StatusBar backgroundColor="#FFFFFF" barStyle="dark-content" />
      <ReferralAppBar title="Withdraw Money" onBack={() => context.navigator.pop()} light />
      <View style={styles.body}>
        <View style={styles.gap25} />
        <Text style={fsHeadLine5({ fontWeight: 600 })}>Enter your UPI ID</Text>
        <View style={styles.gap12} />
        <TextInput
          value={text}
          onChangeText={edit}
          accessibilityLabel={inUserLanguage(UPI_ID)}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          style={[fsHeadLine5(), styles.field, fieldFocusLook]}
          testID="upi-id"
        />
        <View style={styles.gap8} />
        {message.text === '' ? null : (
          <Text
            accessibilityLiveRegion="polite"
            style={fsHeadLine6({ fontWeight: 500, color: message.good ? GREEN : RED })}
          >
            {message.text}
          </Text>
        )}
        <View style={styles.flex} />
        {verified ? (
          <AppButton
            label="Withdraw Money"
            enabled={acceptable}
            onTap={() => void withdraw()}
            color={DEEP_PURPLE}
          />
        ) : (
          <AppButton label="Verify" enabled={acceptable} onTap={() => void verify()} color={DEEP_PURPLE} />
        )}
        <View style={styles.gap16} />
        <Pressable accessibilityRole="link" onPress={contact}>
          <Text
            style={[fsHeadLine6(), styles.centred]}
          >{`${strings.getString('need_help_email_us')} ${config.supportEmail}`}</Text>
        </Pressable>
        <View style={styles.gap16} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  field: { height: 45, borderWidth: 1, borderColor: '#B3B3B3', borderRadius: 8, paddingHorizontal: 12 },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap25: { height: 25 },
});
