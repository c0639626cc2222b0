import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldFocusLook } from '../../common/fieldStyle';
import { Preferences } from '../../common/preferences';
import { fsHeadLine4, fsHeadLine5 } from '../../common/textStyles';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { errorWidget } from '../../error/errorWidget';
import { httpException } from '../../error/httpException';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SIGN_UP_REFUSED, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import { AuthRepository } from './AuthRepository';
import { GREY, RED } from './colors';
import { PreparingSelectionPage } from './PreparingSelectionPage';
import { asObject, text } from './replies';
import { SigningProvider } from './SigningProvider';
import { checkEmailField, checkFullName, looksLikeMailAddress } from './validation';
import { ActionFooter, BackButton, FieldError, fieldFrame, HelpMailText } from './views/pageParts';
import { StatePicker } from './views/StatePicker';

export interface SignUpPageProps {
  /** The verified number. */
  phoneNumber: string;
}

/** The sign-up form of a new user: name, e-mail address (tested for availability) and state. */
export function SignUpPage({ phoneNumber }: SignUpPageProps) {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useNotifier(SigningProvider);
  const [auth] = useState(() => new AuthRepository());
  const [preferences] = useState(() => getIt.get(Preferences));

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [picked, setPicked] = useState<string | undefined>();
  const [nameError, setNameError] = useState<string | undefined>();
  const [emailFieldError, setEmailFieldError] = useState<string | undefined>();
  const [emailError, setEmailError] = useState('');
  // The address the service last called available: the flag holds only while the field shows it.
  const [availableFor, setAvailableFor] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  // Why the service would not register the user; shown until the form is sent again.
  const [refusal, setRefusal] = useState('');
  const emailNow = useRef('');
  const asking = useRef<string | undefined>(undefined);

  const emailAvailable = availableFor !== undefined && availableFor === email;
  const states =
    preferences.getString('userLang') === 'ENGLISH' ? signing.statesEnglish : signing.statesHindi;

  useEffect(() => {
    analytics.screenViewed('REGISTER_SCREEN', { data: {} });
  }, [analytics]);

  const warn = (message: string) => analytics.userWarning('REGISTER_SCREEN', { data: { data: message } });

  const checkMailAvailablity = async (address: string) => {
    if (!looksLikeMailAddress(address)) {
      setEmailError('Invalid mailId');
      warn('Invalid mailId');
      return;
    }
    // Leaving the field after the keyboard's done action would ask about the same address twice.
    if (asking.current === address) return;
    asking.current = address;
    let answer: unknown;
    try {
      answer = await auth.checkEmail(address);
    } catch (error) {
      log('e-mail check failed', error);
      return;
    } finally {
      asking.current = undefined;
    }
    // An answer about an address the field no longer holds says nothing about the field.
    if (answer === undefined || emailNow.current !== address) return;
    const data = asObject(answer);
    if (data.isEmailAvailable === true) {
      setAvailableFor(address);
      setEmailError('');
      return;
    }
    const message = `This email is already linked to mobile: ${text(data.phoneNumber) ?? ''}`;
    setEmailError(message);
    warn(message);
  };

  const onEmailChanged = (value: string) => {
    emailNow.current = value;
    setEmail(value);
    setEmailFieldError(undefined);
  };

  // However the field is left (a tap outside it, another field), the address is tested; a field
  // left empty is only checked when the form is sent.
  const onEmailLeft = () => {
    const normal = email.trim().toLowerCase();
    onEmailChanged(normal);
    if (normal !== '') void checkMailAvailablity(normal);
  };

  const setUser = async () => {
    const nameMessage = checkFullName(name);
    const emailMessage = checkEmailField(email, strings);
    setNameError(nameMessage);
    setEmailFieldError(emailMessage);
    if (nameMessage !== undefined || emailMessage !== undefined || picked === undefined) return;
    Keyboard.dismiss();
    setLoading(true);
    setRefusal('');
    signing.setUserDetails(email, name, phoneNumber, picked);
    let registration;
    try {
      registration = await signing.setUserToken(context);
    } catch (error) {
      log('registration failed', error);
      setLoading(false);
      void httpException(context);
      return;
    }
    if (!registration.registered) {
      setLoading(false);
      setRefusal(registration.message ?? inUserLanguage(SIGN_UP_REFUSED));
      return;
    }
    analytics.trackEvent('NEW_USER_REGISTER', {});
    await context.navigator.push(<PreparingSelectionPage />);
    // Back from the exam choice: the form is usable again.
    setLoading(false);
  };

  return (
    <View style={styles.page} testID="sign-up-page">
      <View style={styles.titleBar}>
        <BackButton style={styles.back} />
        <Text accessibilityRole="header" style={[fsHeadLine4({ fontWeight: 600 }), styles.title]}>
          {strings.getString('sign_up_details')}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.label]}>{strings.getString('full_name')}</Text>
        <TextInput
          testID="full-name"
          value={name}
          onChangeText={(value) => {
            setName(value);
            setNameError(undefined);
          }}
          placeholder={strings.getString('enter_your_full_name')}
          placeholderTextColor={GREY}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          style={[fsHeadLine5(), styles.input, nameError !== undefined && styles.invalid, fieldFocusLook]}
        />
        <FieldError message={nameError} />

        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.label]}>
          {strings.getString('email_address')}
        </Text>
        <TextInput
          testID="email-address"
          value={email}
          onChangeText={onEmailChanged}
          onBlur={onEmailLeft}
          onSubmitEditing={() => void checkMailAvailablity(email)}
          placeholder={strings.getString('enter_your_email_address')}
          placeholderTextColor={GREY}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          style={[
            fsHeadLine5(),
            styles.input,
            emailFieldError !== undefined && styles.invalid,
            fieldFocusLook,
          ]}
        />
        <FieldError message={emailFieldError} />
        {errorWidget(context, emailError)}

        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.label]}>
          {strings.getString('state_of_residence')}
        </Text>
        <StatePicker
          states={states}
          picked={picked}
          label={strings.getString('state_of_residence')}
          hint={strings.getString('select_your_state')}
          onPicked={setPicked}
        />
        <View testID="sign-up-refusal">{errorWidget(context, refusal)}</View>
      </ScrollView>
      <ActionFooter
        loading={loading}
        label={strings.getString('continu')}
        onTap={() => void setUser()}
        enabled={picked !== undefined && emailAvailable}
      >
        <HelpMailText />
      </ActionFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: '#FFFFFF',
  },
  back: { width: 32 },
  title: { flex: 1, textAlign: 'center' },
  form: { paddingHorizontal: 20, paddingBottom: 24 },
  label: { marginTop: 20, marginBottom: 8 },
  input: { ...fieldFrame, paddingVertical: 12 },
  invalid: { borderColor: RED },
});
