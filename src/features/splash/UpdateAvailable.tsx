import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine1, fsHeadLine4, fsHeadLine5 } from '../../common/textStyles';
import { useCubit, useReadNotifier } from '../../core/providers';
import { backButton } from '../../platform/backButton';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SplashCubit } from './SplashCubit';

const LOGO = require('../../../assets/icons/korvLogo.png');
const ILLUSTRATION = require('../../../assets/images/listening_audio_book.png');
// Heights are set from the pictures' own proportions: the browser build sizes a bundled
// picture by its pixels wherever a style leaves the height open.
const LOGO_ASPECT = 1;
const ILLUSTRATION_ASPECT = 560 / 400;

/** The forced-update screen: it ends this run's start, so it offers no way past it. */
export function UpdateAvailable() {
  const splash = useCubit(SplashCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Reported on every build of the screen, not only on the first.
  useEffect(() => {
    analytics.screenViewed('FORCE_UPDATE');
  });

  useEffect(() => backButton.block(), []);

  return (
    // Drawn under the system bars: a short screen scrolls its column clear of both.
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      bounces={false}
    >
      <Image
        source={LOGO}
        style={{ width: width * 0.3, height: (width * 0.3) / LOGO_ASPECT }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="update-logo"
      />
      <View style={styles.gap24} />
      <Text style={[fsHeadLine1(700), styles.centred]}>App update available</Text>
      <View style={styles.gap24} />
      <Image
        source={ILLUSTRATION}
        style={{ width: width * 0.7, height: (width * 0.7) / ILLUSTRATION_ASPECT }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="update-illustration"
      />
      <View style={styles.gap32} />
      <Text style={[fsHeadLine1(700), styles.centred]}>We are better than ever !</Text>
      <View style={styles.gap16} />
      <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.justified]}>
        We&apos;ve just released a new version of our app to fuel your aspiration 🚀
      </Text>
      <View style={styles.gap32} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void splash.forceUpdate()}>
        <Text style={fsHeadLine4({ fontWeight: 600 })}>Update Now</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify', alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#F5C918',
    borderRadius: 8,
    padding: 13,
  },
});
