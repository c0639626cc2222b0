import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { fieldFocusLook } from '../../common/fieldStyle';
import { fsHeadLine3, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useReadNotifier } from '../../core/providers';
import { errorWidget } from '../../error/errorWidget';
import { httpException } from '../../error/httpException';
import { useAppContext } from '../../navigation/AppContext';
import { smsAutofill } from '../../platform/smsAutofill';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { NUMBER_NOT_VALID, inUserLanguage } from '../../utils/fixedTexts';
import { AuthRepository } from './AuthRepository';
import { launch, PRIVACY_POLICY_URL } from '../../utils/links';
import { OtpVerifyPage } from './OtpVerifyPage';
import { asObject, text, wholeSeconds } from './replies';
import { checkMobileNumber, isOverlongNumber, mobileDigits, numberFieldText } from './validation';
import { GREY, HEADER_BAND } from './colors';
import { ActionFooter, BannerImage, FieldError, fieldFrame, ScrollingPage } from './views/pageParts';

/** The mobile-number page: the start of a sign-in. */
export function LoginPage() {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const { height } = useWindowDimensions();
  const [auth] = useState(() => new AuthRepository());

  const [number, setNumber] = useState('');
  const [canContinue, setCanContinue] = useState(false);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const sending = useRef(false);

  const validate = (value: string) => {
    const message = checkMobileNumber(value, strings);
    setFieldError(message);
    return message === undefined;
  };

  // Only the ten digits go out, however the number was typed or pasted.
  const sendOtp = async (typed: string) => {
    const phoneNumber = mobileDigits(typed);
    if (sending.current || phoneNumber.length !== 10) return;
    sending.current = true;
    setLoading(true);
    try {
      const signature = await smsAutofill.appSignature();
      const reply = await auth.sendOtp(phoneNumber, signature);
      setLoading(false);
      if (reply.success) {
        const waitTime = wholeSeconds(asObject(reply.data).waitTime);
        void context.navigator.push(<OtpVerifyPage phoneNumber={phoneNumber} waitTime={waitTime} />);
      } else {
        // The service says why it sends no code (a limit reached, a number it refuses).
        setErrorText(text(asObject(reply.data).message) || strings.getString('enter_correct_mobile_number'));
      }
    } catch (error) {
      log('code request failed', error);
      setLoading(false);
      void httpException(context);
    } finally {
      sending.current = false;
    }
  };

  useEffect(() => {
    analytics.screenViewed('LOGIN_SCREEN');
    let alive = true;
    // voidGetNumbers: a number picked from the hint asks for a code straight away.
    void smsAutofill.phoneNumberHint().then((hint) => {
      if (!alive || !hint) return;
      const value = mobileDigits(hint.replaceAll('+91', ''));
      setNumber(value);
      if (validate(value)) {
        setCanContinue(true);
        void sendOtp(value);
      }
    });
    return () => {
      alive = false;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChanged = (typed: string) => {
    const value = numberFieldText(number, typed);
    setNumber(value);
    setCanContinue(value.length === 10);
    // What was said about the number before no longer holds once it is edited.
    setErrorText('');
    setFieldError(isOverlongNumber(value) ? `❗ ${inUserLanguage(NUMBER_NOT_VALID)}` : undefined);
  };

  const onContinue = () => {
    if (validate(number)) void sendOtp(number);
  };

  const openPrivacyPolicy = () => {
    analytics.componentClicked('PrivayPolicy', { data: { screen: 'LOGIN_SCREEN' } });
    launch(PRIVACY_POLICY_URL);
  };

  return (
    <ScrollingPage testID="login-page">
      <View style={[styles.header, { minHeight: height * 0.17 }]}>
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={fsHeadLine3(700)}>
            {strings.getString('enter_your_onbording')}
          </Text>
          <Text style={[fsHeadLine6({ color: GREY }), styles.gap4]}>
            {strings.getString('enter_digit_mobile_number')}
          </Text>
        </View>
        <BannerImage scale={0.12} />
      </View>

      <View style={styles.body}>
        <View style={[styles.field, fieldError !== undefined && styles.fieldInvalid]}>
          <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.prefix]}>+91</Text>
          <TextInput
            testID="mobile-number"
            value={number}
            onChangeText={onChanged}
            placeholder={strings.getString('mobile_number')}
            placeholderTextColor={GREY}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            style={[fsHeadLine5(), styles.input, fieldFocusLook]}
          />
        </View>
        <FieldError message={fieldError} />
        {errorWidget(context, errorText)}
      </View>

      <ActionFooter
        loading={loading}
        label={strings.getString('continu')}
        onTap={onContinue}
        enabled={canContinue}
      >
        <Pressable accessibilityRole="link" onPress={openPrivacyPolicy} style={styles.terms}>
          <Text style={[fsHeadLine6({ color: GREY }), styles.centred]}>
            {strings.getString('by_continuing_you_agree_to_our')}
            <Text style={fsHeadLine6({ fontWeight: 600 })}>{strings.getString('terms__conditions')}</Text>
            {` ${strings.getString('and')} `}
            <Text style={fsHeadLine6({ fontWeight: 600 })}>{strings.getString('privacy_policy')}</Text>
            {strings.getString('fullstop')}
          </Text>
        </Pressable>
      </ActionFooter>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: HEADER_BAND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  headerTexts: { flex: 1, paddingRight: 12 },
  gap4: { marginTop: 4 },
  body: { paddingHorizontal: 20, paddingTop: 28, flex: 1 },
  field: { ...fieldFrame, flexDirection: 'row', alignItems: 'center' },
  fieldInvalid: { borderColor: '#F22424' },
  prefix: { marginRight: 10 },
  input: { flex: 1, paddingVertical: 12 },
  terms: { paddingVertical: 4 },
  centred: { textAlign: 'center' },
});
