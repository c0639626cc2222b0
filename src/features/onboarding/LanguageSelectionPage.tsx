import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../common/AppButton';
import { Preferences } from '../../common/preferences';
import { fsHeadLine2, fsHeadLine5 } from '../../common/textStyles';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { httpException } from '../../error/httpException';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { restartRootView } from '../../utils/restart';
import { backgroundAudio } from '../../platform/audio';
import { backgroundAudioSettings } from '../../service/backgroundAudioSettings';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { AppString } from '../../utils/AppString';
import { GREY } from './colors';
import { LetsStartPage } from './LetsStartPage';
import { SigningProvider } from './SigningProvider';
import { ChoiceGroup, ChoiceTile } from './views/ChoiceTile';
import { TranslateIcon } from './views/icons';

export interface LanguageSelectionPageProps {
  /** Opened from the profile rather than during onboarding. */
  fromProfile: boolean;
  /** The user already holds a stored sign-in. */
  signedIn: boolean;
}

const LANGUAGES = [
  { label: 'Hindi', value: 'HINDI' },
  { label: 'English', value: 'ENGLISH' },
] as const;

function tableReady(): boolean {
  return getIt.isRegistered(AppString) && getIt.get(AppString).strings !== undefined;
}

/**
 * Waits for a new table as the one listener of its `loaded`: true once it is there, false when
 * neither the cache nor one more request could give it.
 */
async function whenLoaded(table: AppString): Promise<boolean> {
  let loaded = false;
  const stop = table.loaded.listen((value) => {
    loaded ||= value;
  });
  try {
    const held = (await table.settled()) || (await table.retry());
    return loaded || held;
  } finally {
    stop();
  }
}

/** The choice of the service's language, Hindi or English; its texts are fixed, not from the table. */
export function LanguageSelectionPage({ fromProfile, signedIn }: LanguageSelectionPageProps) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const signing = useNotifier(SigningProvider);
  const [preferences] = useState(() => getIt.get(Preferences));
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    signing.setUserLang(preferences.getString('userLang') ?? '');
    return () => {
      alive.current = false;
    };
  }, [signing, preferences]);

  const next = () => void context.navigator.push(signedIn ? destinations().home() : <LetsStartPage />);

  const continu = async () => {
    const chosen = signing.userLang.toUpperCase();
    const stored = preferences.getString('userLang');
    // The same language with its table in place: nothing to reload.
    if (stored === chosen && tableReady()) {
      if (fromProfile) context.navigator.pop();
      else next();
      return;
    }
    if (stored !== chosen) analytics.trackEvent('LANGUAGE_CHANGE', { data: chosen });
    setLoading(true);
    // Both before the new table is built, so that it asks in the new language and skips the old cache.
    await preferences.remove('userLangExpire');
    await preferences.setString('userLang', chosen);
    // The media notification's buttons follow the language.
    backgroundAudio
      .init(backgroundAudioSettings())
      .catch((error: unknown) => log('audio relabel failed', error));
    getIt.unregister(AppString);
    if (fromProfile) {
      restartRootView('mobile', true);
      return;
    }
    const table = new AppString();
    getIt.registerSingleton(AppString, table);
    const loaded = await whenLoaded(table);
    if (!alive.current) return;
    setLoading(false);
    if (loaded) next();
    else void httpException(context);
  };

  const canContinue = signing.userLang === 'HINDI' || signing.userLang === 'ENGLISH';

  return (
    <View style={styles.page} testID="language-selection">
      <View style={styles.top}>
        <TranslateIcon />
        <Text accessibilityRole="header" style={[fsHeadLine2(700), styles.heading]}>
          Select language
        </Text>
        <Text style={fsHeadLine5({ color: GREY })}>कृपया अपनी भाषा चुनें</Text>
        <ChoiceGroup label="Select language" style={styles.options}>
          {LANGUAGES.map(({ label, value }) => (
            <ChoiceTile
              key={value}
              wide={false}
              label={label}
              selected={signing.userLang.toUpperCase() === label.toUpperCase()}
              onPress={() => signing.setUserLang(value)}
            />
          ))}
        </ChoiceGroup>
      </View>
      <View style={styles.footer}>
        {loading ? (
          <ActivityIndicator color="#4C3D00" style={styles.spinner} />
        ) : (
          <AppButton label="Continue" onTap={() => void continu()} enabled={canContinue} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  heading: { marginTop: 16, marginBottom: 6 },
  options: { flexDirection: 'row', gap: 24, marginTop: 32 },
  footer: { paddingHorizontal: 20, paddingBottom: 32 },
  spinner: { minHeight: 52 },
});
