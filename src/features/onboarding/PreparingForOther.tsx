import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { fieldFocusLook } from '../../common/fieldStyle';
import { fsHeadLine5 } from '../../common/textStyles';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { RED } from './colors';
import { HiPreparingFor } from './HiPreparingFor';
import { sendExamChoice } from './examChoice';
import { SigningProvider } from './SigningProvider';
import { BackButton, FieldError, fieldFrame, StartLearningFooter } from './views/pageParts';

/** The exam prepared for, as free text. */
export function PreparingForOther() {
  const context = useAppContext();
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
        <BackButton style={styles.back} />
        <HiPreparingFor name={signing.name} />
        <TextInput
          testID="other-exam"
          value={value}
          onChangeText={onChanged}
          autoFocus
          style={[fsHeadLine5(), styles.input, fieldError !== undefined && styles.invalid, fieldFocusLook]}
        />
        <FieldError message={fieldError} />
      </ScrollView>
      <StartLearningFooter loading={loading} onTap={() => void RegisterUser()} enabled={value.length > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  back: { alignSelf: 'flex-start', marginBottom: 16 },
  input: { ...fieldFrame, marginTop: 24, paddingVertical: 12 },
  invalid: { borderColor: RED },
});
