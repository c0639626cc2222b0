import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../common/AppButton';
import { fsHeadLine5, fsHeadLine6, fsHeadLine7 } from '../../common/textStyles';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../main/navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { GREY, RED } from './colors';
import { HiPreparingFor } from './HiPreparingFor';
import { sendExamChoice } from './examChoice';
import { SigningProvider } from './SigningProvider';
import { BackArrowIcon } from './views/icons';

/** The exam prepared for, as free text. */
export function PreparingForOther() {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useNotifier(SigningProvider);
  const [value, setValue] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    analytics.screenViewed('PREPARING_SELECTION_OTHER_PAGE', { data: {} });
  }, [analytics]);

  const onChanged = (next: string) => {
    setValue(next);
    setFieldError(next.length === 0 ? 'Mandatory Field' : undefined);
  };

  const RegisterUser = async () => {
    signing.setUserPreparingFor(value);
    setLoading(true);
    await sendExamChoice(context, signing);
    setLoading(false);
  };

  return (
    <View style={styles.page} testID="preparing-for-other">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.navigator.pop()}
          hitSlop={12}
          style={styles.back}
        >
          <BackArrowIcon />
        </Pressable>
        <HiPreparingFor name={signing.name} />
        <TextInput
          testID="other-exam"
          value={value}
          onChangeText={onChanged}
          autoFocus
          style={[fsHeadLine5(), styles.input, fieldError !== undefined && styles.invalid]}
        />
        {fieldError !== undefined ? (
          <Text style={[fsHeadLine6({ color: RED }), styles.fieldError]}>{fieldError}</Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {loading ? (
          <ActivityIndicator color="#4C3D00" style={styles.spinner} />
        ) : (
          <AppButton
            label={strings.getString('start_learning')}
            onTap={() => void RegisterUser()}
            enabled={value.length > 0}
          />
        )}
        <Text style={fsHeadLine7({ color: GREY })}>
          {strings.getString('this_will_help_us_create_a_better_experience_for_you')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  back: { alignSelf: 'flex-start', marginBottom: 16 },
  input: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 52,
  },
  invalid: { borderColor: RED },
  fieldError: { marginTop: 4 },
  footer: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  spinner: { minHeight: 52 },
});
