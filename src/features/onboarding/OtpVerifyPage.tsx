import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsHeadLine3, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useReadNotifier } from '../../core/providers';
import { errorWidget } from '../../error/errorWidget';
import { httpException } from '../../error/httpException';
import { useAppContext } from '../../navigation/AppContext';
import { smsAutofill } from '../../platform/smsAutofill';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { AuthRepository } from './AuthRepository';
import { launch, SUPPORT_MAIL_LINK } from '../../utils/links';
import { GREY, HEADER_BAND } from './colors';
import { asObject, text } from './replies';
import { SigningProvider } from './SigningProvider';
import { SignUpPage } from './SignUpPage';
import { ActionFooter, BackButton, BannerImage, HelpMailText, ScrollingPage } from './views/pageParts';
import { PinCodeField } from './views/PinCodeField';
import { ResendOtpTimer } from './ResendOtpTimer';
import { SOMETHING_WENT_WRONG, inUserLanguage } from '../../utils/fixedTexts';

const CODE_LENGTH = 6;

export interface OtpVerifyPageProps {
  phoneNumber: string;
  /** Seconds before a new code may be asked for. */
  waitTime: number;
}

/** The code page: the six-digit code sent to the number, filled in by the SMS autofill where it can. */
export function OtpVerifyPage({ phoneNumber, waitTime }: OtpVerifyPageProps) {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useReadNotifier(SigningProvider);
  const { width } = useWindowDimensions();
  const [auth] = useState(() => new AuthRepository());

  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const autoVerify = useRef(true);
  const verifying = useRef(false);
  const latestCode = useRef('');

  const verifyOtp = async (entered: string) => {
    if (verifying.current) return;
    verifying.current = true;
    analytics.componentClicked('VERIFY_OTP');
    setLoading(true);
    try {
      const reply = await auth.loginUser(phoneNumber, entered);
      const data = asObject(reply.data);
      if (reply.success) {
        setLoading(false);
        setError(false);
        if (data.isNewUser === true) {
          // Stored only when the sign-up form is sent, so an abandoned sign-up leaves no sign-in behind.
          signing.holdTokens(asObject(data.tokens));
          void context.navigator.push(<SignUpPage phoneNumber={phoneNumber} />);
        } else {
          void signing.setUserToken(context, asObject(data.tokens)).then((result) => {
            if (result === false) void httpException(context);
          });
        }
      } else {
        const said = text(data.message) ?? inUserLanguage(SOMETHING_WENT_WRONG);
        setMessage(said);
        analytics.userWarning('VERIFY_OTP_SCREEN', { data: { data: said } });
        setLoading(false);
        setError(true);
      }
    } catch (failure) {
      log('code check failed', failure);
      setLoading(false);
      void httpException(context);
    } finally {
      verifying.current = false;
    }
  };

  const onCodeChanged = (next: string | undefined) => {
    const entered = next ?? '';
    latestCode.current = entered;
    setCode(entered);
    // Only a code that arrives whole before any other change is checked without a tap.
    if (autoVerify.current && entered.length === CODE_LENGTH) void verifyOtp(entered);
    else autoVerify.current = false;
    if (entered.length < CODE_LENGTH) setError(false);
  };

  useEffect(() => {
    analytics.screenViewed('VERIFY_OTP_SCREEN');
    // voidGetOtp
    return smsAutofill.listenForCode((delivered) => onCodeChanged(delivered));
    // Listens for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const writeToUs = () => {
    analytics.componentClicked('CONTRACT', { data: { screen: 'LOGIN_SCREEN' } });
    launch(SUPPORT_MAIL_LINK);
  };

  return (
    <ScrollingPage testID="otp-verify-page">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.headerTexts}>
            <BackButton style={styles.back} />
            <Text accessibilityRole="header" style={fsHeadLine3(700)}>
              {strings.getString('verify_otp')}
            </Text>
          </View>
          <BannerImage scale={0.08} />
        </View>
        <Text style={[fsHeadLine6({ color: GREY }), styles.sentTo]}>
          {strings.getString('enter_the_otp_send_to')}
          {` +91 ${phoneNumber}`}
        </Text>
      </View>

      <View style={styles.body}>
        <PinCodeField
          value={code}
          width={width * 0.7}
          onChanged={onCodeChanged}
          onDone={() => void verifyOtp(latestCode.current)}
        />
        {errorWidget(context, message)}
        <ResendOtpTimer phoneNumber={phoneNumber} waitTime={waitTime} />
      </View>

      <ActionFooter
        loading={loading}
        label={strings.getString('verify')}
        onTap={() => void verifyOtp(code)}
        enabled={code.length === CODE_LENGTH && !error}
      >
        <Pressable accessibilityRole="link" onPress={writeToUs} style={styles.help}>
          <HelpMailText />
        </Pressable>
      </ActionFooter>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: HEADER_BAND, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, gap: 12 },
  back: { alignSelf: 'flex-start' },
  sentTo: { marginTop: 8 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 28 },
  help: { paddingVertical: 4 },
});
