import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../../common/AppButton';
import { fsHeadLine0, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { GREY } from './colors';
import { LoginPage } from './LoginPage';
import { RecognitionBadge } from './views/icons';

const LOGO = require('../../../assets/icons/korvanelogo.png');
const SIDE = 20;
const ILLUSTRATION = require('../../../assets/images/listening_audio_book.png');

// A light left-to-right blend, in bands narrow enough to read as one gradient.
const GRADIENT = blend([0xff, 0xf6, 0xd6], [0xe9, 0xf3, 0xff], 16);

function blend(from: number[], to: number[], steps: number): string[] {
  return Array.from({ length: steps }, (_, step) => {
    const part = step / (steps - 1);
    const channels = from.map((value, index) => Math.round(value + (to[index] - value) * part));
    return `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  });
}

/** The welcome page in front of the sign-in. */
export function LetsStartPage() {
  const context = useAppContext();
  const strings = useAppString();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    analytics.screenViewed('LET_START');
  }, [analytics]);

  const getStarted = () => {
    analytics.componentClicked('LOGIN_SCREEN');
    void context.navigator.push(<LoginPage />);
  };

  return (
    <View style={styles.page} testID="lets-start-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={[fsHeadLine0({ context }), styles.centred]}>
          {strings.getString('welcome_to_korvane')}
        </Text>
        <Text style={[fsHeadLine5({ color: GREY }), styles.centred, styles.gap8]}>
          {strings.getString('now_entire_syllabus_innyour_pocket')}
        </Text>
        {/* Sized to its box: a picture given no width is drawn at its own, wider than a phone. */}
        <Image
          source={ILLUSTRATION}
          style={[styles.illustration, { width, height: height * 0.32 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="welcome-illustration"
        />
        <View style={styles.trusted}>
          <View style={styles.gradient}>
            {GRADIENT.map((color, index) => (
              <View key={index} style={[styles.band, { backgroundColor: color }]} />
            ))}
          </View>
          <Text style={styles.centred}>
            <Text style={fsHeadLine6()}>{strings.getString('splash_trusted_by')} </Text>
            <Text style={fsHeadLine6({ fontWeight: 600 })}>{strings.getString('splash_highlighted')}</Text>
          </Text>
        </View>
        <Text style={[fsHeadLine6({ color: GREY }), styles.gap16]}>{strings.getString('recognised_by')}</Text>
        <View style={styles.gap8}>
          <RecognitionBadge width={width * 0.45} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <AppButton label={strings.getString('get_started')} onTap={getStarted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingHorizontal: SIDE, paddingTop: 32, paddingBottom: 16 },
  logo: { height: 100, width: 200, marginBottom: 12 },
  centred: { textAlign: 'center' },
  // Full width: it reaches out of the page's side padding.
  illustration: { marginTop: 16, marginHorizontal: -SIDE },
  trusted: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  gradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  band: { flex: 1 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});
