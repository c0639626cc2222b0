import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIt } from '../core/getIt';
import { useReadNotifier } from '../core/providers';
import { useAppContext } from '../navigation/AppContext';
import { linkDestinations } from '../navigation/linkDestinations';
import type { AppContext } from '../navigation/types';
import { LottieAnimation } from '../platform/lottie';
import { speechRecognition } from '../platform/speech';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { useAppString } from '../utils/useAppString';
import { Preferences } from './preferences';
import { fsHeadLine4, fsHeadLine7 } from './textStyles';
import { LISTEN_AGAIN, VOICE_SEARCH, inUserLanguage } from '../utils/fixedTexts';

const LISTENING = require('../../assets/images/mic_listening.json');
const LISTENING_DARK = require('../../assets/images/mic_listening_dark.json');

export interface SpeechToTextModalProps {
  /** True: the sheet closes with the text heard; false: the series search opens with it. */
  popResult: boolean;
  /** White texts and the dark animation, over the AI screens' dark ground. */
  dark: boolean;
  /** Who opened the sheet, reported with its analytics event. */
  callerLabel: string;
}

/** "hi" for Hindi, "en" for English or no stored language. */
function recognitionLanguage(): string {
  const stored = getIt.get(Preferences).getString('userLang');
  return stored ? stored.toLowerCase().slice(0, 2) : 'en';
}

/**
 * The voice-input sheet: it listens once when it opens, and again on each tap on the animation.
 * A text heard closes it with the text, or opens the series search for it.
 */
export function SpeechToTextModal({ popResult, dark, callerLabel }: SpeechToTextModalProps) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const [status, setStatus] = useState(() => strings.getString('mic_listning'));
  const [failed, setFailed] = useState(false);
  const [received, setReceived] = useState('');
  const open = useRef(true);

  const listen = async () => {
    setFailed(false);
    await speechRecognition.listen(recognitionLanguage(), {
      onResult: (text) => {
        if (!open.current) return;
        setReceived(text);
        if (text.trim() === '') return;
        open.current = false;
        setStatus(text);
        if (popResult) {
          context.navigator.pop(text);
        } else {
          // The sheet gives way to the search for what was said.
          context.navigator.pop();
          void context.navigator.push(linkDestinations().searchSeries(text));
        }
      },
      onError: () => {
        if (open.current) setFailed(true);
      },
    });
  };

  useEffect(() => {
    analytics.componentClicked('VOICE_SEARCH', {
      data: { SCREEN: popResult ? 'SeriesSearch' : 'KorvAi', for: callerLabel },
    });
    void speechRecognition.initialize().then((usable) => {
      if (usable && open.current) void listen();
    });
    return () => {
      open.current = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unheard = failed && received === '';
  const colour = dark ? '#FFFFFF' : '#000000';
  return (
    <View style={[styles.sheet, dark && styles.dark]} testID="speech-to-text">
      <Text style={[fsHeadLine4({ fontWeight: 600, color: colour }), styles.centred]} numberOfLines={5}>
        {unheard ? strings.getString('mic_didnt_hear') : status}
      </Text>
      <Pressable
        onPress={() => void listen()}
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(LISTEN_AGAIN)}
        testID="speech-listen"
      >
        <LottieAnimation source={dark ? LISTENING_DARK : LISTENING} style={styles.animation} />
      </Pressable>
      <Text style={[fsHeadLine7({ color: colour }), styles.centred]}>
        {unheard ? strings.getString('mic_try_again') : ''}
      </Text>
    </View>
  );
}

/**
 * Opens the voice-input sheet over the current screen. It ends with the text heard when
 * `popResult` is set and something was heard; closed by the user, it ends with nothing and
 * stops listening first.
 */
export function showSpeechToText(
  context: AppContext,
  props: SpeechToTextModalProps,
): Promise<string | undefined> {
  return context.navigator.showSheet<string>(<SpeechToTextModal {...props} />, {
    label: inUserLanguage(VOICE_SEARCH),
    beforeDismiss: () => speechRecognition.cancel(),
  });
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  dark: { backgroundColor: '#0D0D1A' },
  centred: { textAlign: 'center' },
  animation: { width: 200, height: 200 },
});
