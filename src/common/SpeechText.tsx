import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useReadNotifier } from '../core/providers';
import { useAppContext } from '../navigation/AppContext';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { showSpeechToText } from './SpeechToTextModal';
import { VOICE_SEARCH, inUserLanguage } from '../utils/fixedTexts';

/** The home header's microphone, a 50 by 50 box: a tap opens the voice search. */
export function SpeechText({ dark = false }: { dark?: boolean }) {
  void dark;
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);

  // Reported each time the header's microphone is shown, before any tap.
  useEffect(() => {
    analytics.componentClicked('VOICE_SEARCH', { data: { SCREEN: 'HOME' } });
  }, [analytics]);

  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={inUserLanguage(VOICE_SEARCH)}
      onPress={() => void showSpeechToText(context, { popResult: false, dark: false, callerLabel: '' })}
      testID="speech-text"
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          fill="#4C4C4A"
          d="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
