import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fieldFocusLook } from '../../common/fieldStyle';
import { showSpeechToText } from '../../common/SpeechToTextModal';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { AnswerPedia } from './AnswerPedia';
import { EssayQA } from './EssayQA';
import { MockTest } from './MockTest';
import { MockTestQA } from './MockTestQA';
import type { Questionstype } from './Questionstype';
import { questionstypeText } from './Questionstype';
import { MicIcon, SearchIcon } from './views/aiIcons';
import { AiPage } from './views/AiPage';
import { VOICE_INPUT, inUserLanguage } from '../../utils/fixedTexts';

const WHITE = '#FFFFFF';

/**
 * Calls back on every tap into a text field, the one that focuses it and each one after: the
 * native field reports a tap as a press, the browser's field as a click (it has no press).
 */
function everyTap(onTap: () => void): Pick<TextInputProps, 'onPress'> {
  return { onPress: onTap, onClick: onTap } as Pick<TextInputProps, 'onPress'>;
}

/** The page a typed prompt opens in the mode. */
export function pageForPrompt(text: string, mode: Questionstype): ReactElement {
  return mode === 'mocktest' ? (
    <MockTestQA prompt={text} />
  ) : (
    <EssayQA prompt={text} answerResponse={undefined} historyId="" />
  );
}

/**
 * The page a spoken prompt opens: a request that names an essay or a mock test goes there,
 * whatever the mode (an essay first), and any other goes where the mode points.
 */
export function pageForSpokenPrompt(text: string, mode: Questionstype): ReactElement {
  const lower = text.toLowerCase();
  if (lower.includes('essay on')) return pageForPrompt(text, 'answerpedia');
  if (lower.includes('mock test on')) return pageForPrompt(text, 'mocktest');
  return pageForPrompt(text, mode);
}

/** The AI area's search page: a prompt, typed or spoken, for one of the two tools. */
export function AskQuestions({ korvGptType }: { korvGptType: Questionstype }) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Questionstype>(korvGptType);
  const [prompt, setPrompt] = useState('');
  const viewed = useRef(false);

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    analytics.screenViewed('ASK_QUESTION', { data: { korvGptType: questionstypeText(korvGptType) } });
  }, [analytics, korvGptType]);

  const submit = () => {
    analytics.componentClicked('KORV_GPT_SEARCH_ACTION', { data: { Prompt: prompt } });
    void context.navigator.push(pageForPrompt(prompt, mode));
  };

  // A spoken prompt opens its page at once, without the search action's report: the sheet
  // reports the voice search itself.
  const listen = async () => {
    const spoken = await showSpeechToText(context, {
      popResult: true,
      dark: true,
      callerLabel: questionstypeText(mode),
    });
    if (spoken === undefined) return;
    setPrompt(spoken);
    void context.navigator.push(pageForSpokenPrompt(spoken, mode));
  };

  const modeBox = (value: Questionstype, label: string, onTap: () => void) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: mode === value }}
      onPress={onTap}
      style={[
        styles.modeBox,
        value === 'mocktest' ? styles.modeLeft : styles.modeRight,
        { backgroundColor: mode === value ? 'rgba(0,85,255,0.4)' : 'rgba(255,255,255,0.1)' },
      ]}
      testID={`mode-${value}`}
    >
      <Text style={fsHeadLine6({ color: WHITE })}>{label}</Text>
    </Pressable>
  );

  return (
    <AiPage testID="ask-questions">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={{ height: insets.top }} />
        <View style={styles.field}>
          <SearchIcon size={22} color={WHITE} />
          <TextInput
            value={prompt}
            onChangeText={setPrompt}
            {...everyTap(() => analytics.componentClicked('KORV_GPT_SEARCH'))}
            onSubmitEditing={submit}
            returnKeyType="search"
            placeholder={strings.getString(
              mode === 'mocktest' ? 'create_your_own_mock_test' : 'answer_pedia_search',
            )}
            placeholderTextColor="#A3A3A3"
            style={[fsHeadLine5({ color: WHITE }), styles.input, fieldFocusLook]}
            testID="ask-prompt"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(VOICE_INPUT)}
            onPress={() => void listen()}
            style={styles.mic}
            testID="ask-mic"
          >
            <MicIcon size={22} color={WHITE} />
          </Pressable>
        </View>
        <View accessibilityRole="tablist" style={styles.switchRow}>
          {modeBox('mocktest', strings.getString('mock_test'), () => setMode('mocktest'))}
          {modeBox('answerpedia', strings.getString('answer_pedia'), () => {
            analytics.componentClicked('ASK_TO_GPT_HOME_KORVGPT');
            setMode('answerpedia');
          })}
        </View>
        <Text style={[fsHeadLine4({ color: WHITE, fontWeight: 600 }), styles.heading]}>
          {strings.getString('most_searched')}
        </Text>
        {mode === 'mocktest' ? <MockTest /> : <AnswerPedia />}
      </ScrollView>
    </AiPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  field: {
    marginTop: 20,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  input: { flex: 1, minHeight: 50, paddingHorizontal: 10 },
  mic: { width: 48, height: 50, alignItems: 'center', justifyContent: 'center' },
  switchRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center' },
  modeBox: { width: 132, height: 41, alignItems: 'center', justifyContent: 'center' },
  modeLeft: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  modeRight: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  heading: { marginTop: 25, marginLeft: 20, marginBottom: 12 },
});
