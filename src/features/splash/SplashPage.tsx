import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line, Path } from 'react-native-svg';

import { FontGate } from '../../common/FontGate';
import { afterFirstText, firstTextShown } from '../../common/firstText';
import { familiesNamed, firstFamilies, loadFonts, useFonts } from '../../common/fonts';
import { Preferences } from '../../common/preferences';
import { fsHeadLine3, fsHeadLine4, fsHeadLine2 } from '../../common/textStyles';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { useCubitState, useScope } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import type { ConnectivityResult } from '../../platform/connectivity/types';
import { installReferrer } from '../../platform/installReferrer';
import { launchLink } from '../../platform/launchLink';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { AppString } from '../../utils/AppString';
import { NO_CONNECTION, SERVICE_NOT_REACHED, TRY_AGAIN, inUserLanguage } from '../../utils/fixedTexts';
import { referralFromInstallReferrer, referralFromLaunchLink } from './referral';
import { splashTarget } from './routing';
import type { SplashTarget } from './routing';
import { NoInternet, SplashCubit, SplashUpdateResult } from './SplashCubit';
import { TAGLINE, TAGLINE_STAND_IN } from './tagline';
import { taglineFamily } from './taglineFamily';
import { UpdateAvailable } from './UpdateAvailable';

export { TAGLINE };
const TYPE_STEP_MS = 50;
// Pauses between further attempts at the string table when the first one failed.
export const TABLE_RETRY_PAUSES_MS = [1000, 2000, 4000];
// How long the attempts at the string table may take together, requests and pauses, before the
// start says it could not reach the service; a table that comes later still moves on.
export const TABLE_RECOVERY_LIMIT_MS = 30_000;

const LOGO = require('../../../assets/icons/korvanelogo.png');
const OFFLINE_LOGO = require('../../../assets/icons/korvLogo.png');
const GREY = '#999999';
const DARK = '#333333';

const TAGLINE_STYLE = taglineFamily
  ? { ...fsHeadLine2(500, { color: DARK }), fontFamily: taglineFamily.family }
  : fsHeadLine2(500, { color: DARK });
const CREDIT_STYLE = fsHeadLine3(400, { color: GREY });
const CREDIT_HIGHLIGHT_STYLE = fsHeadLine3(600, { color: GREY });
const TAGLINE_FONTS = taglineFamily ? [taglineFamily] : familiesNamed([TAGLINE_STYLE.fontFamily]);
const CREDIT_FONTS = familiesNamed([CREDIT_STYLE.fontFamily, CREDIT_HIGHLIGHT_STYLE.fontFamily]);
/** The faces of the splash's own texts, in the order they are loaded: the tagline's first. */
export const SPLASH_FONTS = [TAGLINE_FONTS, CREDIT_FONTS] as const;

/**
 * Loads the faces of the splash's texts: the tagline's at once, the credit line's once the first
 * text is up (the line fades in a second after the tagline starts to be typed), so that on a
 * slow network the text shown first has the way to itself. Settles once both have loaded or
 * failed.
 */
export function loadSplashFonts(): Promise<void> {
  const credit = new Promise<void>((resolve) => afterFirstText(resolve)).then(() => loadFonts(CREDIT_FONTS));
  return Promise.all([loadFonts(TAGLINE_FONTS), credit]).then(() => undefined);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function open(context: AppContext, target: SplashTarget): void {
  const { navigator } = context;
  switch (target.page) {
    case 'language':
      void navigator.replace(destinations().languageSelection(false, target.signedIn));
      break;
    case 'tabs':
      void navigator.replace(destinations().home());
      break;
    case 'downloads':
      void navigator.replace(destinations().downloads(target.isOffline));
      break;
    case 'noInternet':
      context.read(SplashCubit).noInternet();
      break;
  }
}

/** The first screen of every run: builds the string table, checks for an update and routes on. */
export function SplashPage({ connectivity }: { connectivity: ConnectivityResult }) {
  const context = useAppContext();
  const scope = useScope();
  const splash = scope.read(SplashCubit);
  const state = useCubitState(splash);
  const { width, height } = useWindowDimensions();

  const [strings] = useState(() => {
    const table = new AppString();
    getIt.registerSingleton(AppString, table);
    return table;
  });
  const [hasTexts, setHasTexts] = useState(() => strings.strings !== undefined);
  const [typed, setTyped] = useState('');
  const [rest, setRest] = useState(TAGLINE_STAND_IN);
  const [tableMissing, setTableMissing] = useState(false);
  const [logoHeight] = useState(() => new Animated.Value(0));
  const [creditOpacity] = useState(() => new Animated.Value(0));
  const recovering = useRef<() => void>(() => undefined);
  // The splash is drawn before its faces are in; its texts stay see-through until they are.
  const taglineReady = useFonts(TAGLINE_FONTS);
  const [textUp, setTextUp] = useState(false);
  useEffect(() => {
    let alive = true;
    afterFirstText(() => alive && setTextUp(true));
    return () => {
      alive = false;
    };
  }, []);
  const creditReady = useFonts(CREDIT_FONTS, textUp);
  const textShown = taglineReady && typed !== '';
  useEffect(() => {
    if (textShown) firstTextShown();
  }, [textShown]);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => alive && run(), ms));
    const preferences = getIt.get(Preferences);
    const analytics = scope.read(MixPanelAnalytics);

    void analytics.init();

    const storeReferral = async (code: string, playstore: boolean) => {
      await preferences.setString('userReferred', code);
      await nextFrame();
      analytics.trackEvent('USER_REFERED', { coupon: code, playstore });
    };
    installReferrer
      .get()
      .then((referrer) => {
        const code = referralFromInstallReferrer(referrer);
        if (code) return storeReferral(code, true);
      })
      .catch(() => undefined);
    later(1000, () => {
      launchLink
        .initial()
        .then((link) => {
          const code = referralFromLaunchLink(link);
          if (code) return storeReferral(code, false);
        })
        .catch(() => undefined);
    });

    // The animation, timed from the first frame.
    requestAnimationFrame(() => {
      if (!alive) return;
      setRest(TAGLINE);
      later(1000, () =>
        Animated.timing(logoHeight, { toValue: 0.2, duration: 600, useNativeDriver: false }).start(),
      );
      later(2000, () => {
        let shown = 0;
        const step = setInterval(() => {
          if (!alive) return clearInterval(step);
          shown += 1;
          setTyped(TAGLINE.slice(0, shown));
          setRest(TAGLINE.slice(shown));
          if (shown >= TAGLINE.length) clearInterval(step);
        }, TYPE_STEP_MS);
      });
      later(3000, () =>
        Animated.timing(creditOpacity, { toValue: 1, duration: 800, useNativeDriver: false }).start(),
      );
    });

    const route: { whenLoaded?: () => void } = {};
    const unsubscribe = strings.loaded.listen((value) => {
      if (!value || !alive) return;
      setHasTexts(true);
      route.whenLoaded?.();
    });

    // When no table can be had, try again with growing pauses, fall back to an expired
    // copy, and finally say so, with a way to try once more.
    const recover = async (asked: boolean) => {
      setTableMissing(false);
      const late = new Promise<'late'>((resolve) => later(TABLE_RECOVERY_LIMIT_MS, () => resolve('late')));
      const inTime = <T,>(step: Promise<T>) => Promise.race([step, late]);
      if (asked) {
        if ((await inTime(strings.retry())) === true) return;
      } else {
        if ((await inTime(strings.settled())) === true) return;
        if (strings.useExpiredCache()) return;
      }
      for (const pause of TABLE_RETRY_PAUSES_MS) {
        if ((await inTime(wait(pause))) === 'late' || !alive) break;
        const got = await inTime(strings.retry());
        if (got === true) return;
        if (got === 'late') break;
      }
      if (alive && strings.strings === undefined) setTableMissing(true);
    };
    recovering.current = () => void recover(true);

    const startupCheck = async () => {
      const loggedIn = Boolean(preferences.getToken('accessTokens'));
      if (connectivity === 'none') {
        await nextFrame();
        if (!alive) return;
        open(
          context,
          splashTarget({
            loggedIn,
            connectivity,
            languageStored: false,
            tableCached: strings.strings !== undefined,
          }),
        );
        return;
      }
      if (await splash.checkForUpdate()) return;
      await wait(2000);
      if (!alive) return;
      await preferences.setInt('timesOpen', (preferences.getInt('timesOpen') ?? 0) + 1);
      route.whenLoaded = () =>
        open(
          context,
          splashTarget({
            loggedIn,
            connectivity,
            languageStored: preferences.getString('userLang') !== undefined,
            tableCached: true,
          }),
        );
      if (strings.strings !== undefined) route.whenLoaded();
      else void recover(false);
    };
    startupCheck().catch((error: unknown) => log('start-up check failed', error));

    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      unsubscribe();
    };
    // The splash runs its start once per instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state instanceof SplashUpdateResult) {
    return (
      <FontGate families={firstFamilies}>
        <UpdateAvailable />
      </FontGate>
    );
  }
  if (state instanceof NoInternet || tableMissing) {
    return (
      <FontGate families={firstFamilies}>
        <NoConnectionView
          width={width}
          height={height}
          onRetry={tableMissing ? () => recovering.current() : undefined}
          // With a connection, the fault lies with the service, not the network.
          message={state instanceof NoInternet ? undefined : inUserLanguage(SERVICE_NOT_REACHED)}
        />
      </FontGate>
    );
  }

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.flex} />
      <Animated.View
        style={{
          width: width * 0.7,
          height: logoHeight.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        }}
      >
        <Image source={LOGO} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
      <View style={styles.gap24} />
      <Text style={styles.centred}>
        <Text style={taglineReady ? TAGLINE_STYLE : [TAGLINE_STYLE, styles.transparent]}>{typed}</Text>
        <Text style={[TAGLINE_STYLE, styles.transparent]}>{rest}</Text>
      </Text>
      <View style={styles.flex} />
      {hasTexts ? (
        <Animated.Text style={[styles.centred, { opacity: creditReady ? creditOpacity : 0 }]}>
          <Text style={CREDIT_STYLE}>{strings.getString('splash_trusted_by')} </Text>
          <Text style={CREDIT_HIGHLIGHT_STYLE}>{strings.getString('splash_highlighted')}</Text>
        </Animated.Text>
      ) : null}
      <View style={styles.gap70} />
    </View>
  );
}

function NoConnectionView({
  width,
  height,
  onRetry,
  message = 'You Are not connected to internet',
}: {
  width: number;
  height: number;
  onRetry?: () => void;
  message?: string;
}) {
  // The page is drawn under the system bars: the strip stays above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="no-connection">
      <View style={styles.gap50} />
      <View style={[styles.flex, styles.middle]}>
        <Image
          source={OFFLINE_LOGO}
          style={{ width: width * 0.7, height: height * 0.25 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={[fsHeadLine3(600, { color: DARK }), styles.centred]}>{TAGLINE}</Text>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={fsHeadLine4({ fontWeight: 600 })}>{inUserLanguage(TRY_AGAIN)}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.strip}>
        <WifiOffIcon />
        <View style={styles.gap10} />
        <Text style={[fsHeadLine4(), styles.shrink]}>{message}</Text>
      </View>
    </View>
  );
}

function WifiOffIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityLabel={inUserLanguage(NO_CONNECTION)}>
      <Path
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"
        stroke="#E53935"
        strokeWidth={2}
        fill="none"
      />
      <Path d="M12 19.5h.01" stroke="#E53935" strokeWidth={3} strokeLinecap="round" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke="#E53935" strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  centred: { textAlign: 'center' },
  transparent: { opacity: 0 },
  gap10: { width: 10 },
  shrink: { flexShrink: 1 },
  gap24: { height: 24 },
  gap50: { height: 50 },
  gap70: { height: 70 },
  strip: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#F5C918',
  },
});
