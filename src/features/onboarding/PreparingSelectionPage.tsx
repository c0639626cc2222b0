import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppOptionButton } from '../../common/AppOptionButton';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { sendExamChoice } from './examChoice';
import { HiPreparingFor } from './HiPreparingFor';
import { ChoiceGroup, ChoiceTile } from './views/ChoiceTile';
import { PreparingForOther } from './PreparingForOther';
import { SigningProvider } from './SigningProvider';
import { StartLearningFooter } from './views/pageParts';

// The room an option tile keeps to its right and below for its selected shadow.
const OPTION_SHADOW = 4;

/** The exam grid of a new user. */
export function PreparingSelectionPage() {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useNotifier(SigningProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    analytics.screenViewed('PREPARING_SELECTION_PAGE', { data: {} });
  }, [analytics]);

  const RegisterUser = async () => {
    setLoading(true);
    analytics.componentClicked('PREPARING_SELECTION_CTA', { data: { course: signing.preparingFor } });
    await sendExamChoice(context, signing);
    setLoading(false);
  };

  const rows: string[][] = [];
  for (let index = 0; index < signing.exams.length; index += 2)
    rows.push(signing.exams.slice(index, index + 2));

  return (
    <View style={styles.page} testID="preparing-selection-page">
      <ScrollView contentContainerStyle={styles.content}>
        <HiPreparingFor name={signing.name} />
        <View style={styles.grid}>
          <ChoiceGroup label={strings.getString('what_are_you_preparing_for')} style={styles.rows}>
            {rows.map((row) => (
              <View key={row.join('|')} style={styles.row}>
                {row.map((exam) => (
                  <ChoiceTile
                    key={exam}
                    wide
                    label={exam}
                    selected={signing.preparingFor === exam}
                    onPress={() => signing.setUserPreparingFor(exam)}
                    style={styles.cell}
                  />
                ))}
              </View>
            ))}
          </ChoiceGroup>
          <Pressable
            accessibilityRole="button"
            onPress={() => void context.navigator.push(<PreparingForOther />)}
          >
            <AppOptionButton wide label={strings.getString('other')} selected={false} />
          </Pressable>
        </View>
      </ScrollView>
      <StartLearningFooter
        loading={loading}
        onTap={() => void RegisterUser()}
        enabled={signing.preparingFor !== ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 24 },
  // 15 points between rows and 25 between columns, tile edge to tile edge.
  grid: { marginTop: 16, gap: 15 - OPTION_SHADOW },
  rows: { gap: 15 - OPTION_SHADOW },
  row: { flexDirection: 'row', gap: 25 - OPTION_SHADOW },
  cell: { flex: 1, minHeight: 45 },
});
