import type { LinkingOptions } from '@react-navigation/native';
import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { FontGate } from '../common/FontGate';
import { firstFamilies } from '../common/fonts';
import { provide, Providers, useScope } from '../core/providers';
import { SplashPage } from '../features/splash/SplashPage';
import { CountdownProvider } from '../features/olympiad/CountdownProvider';
import { MockProvider } from '../features/korv_ai/MockProvider';
import { SigningProvider } from '../features/onboarding/SigningProvider';
import { AudioProvider } from '../model/AudioProvider';
import { Auth } from '../model/Auth';
import { Series } from '../model/Series';
import { SeriesList } from '../model/SeriesList';
import { UserData } from '../model/UserData';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { softKeyboard } from '../platform/keyboard';
import { toaster } from '../platform/toast';
import { StringTableGate } from './StringTableGate';
import { AskQuestions } from './laterPages';
import { ConnectivityProvider } from '../service/ConnectivityProvider';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { RazorPayment } from '../utils/payment/RazorPayment';
import { globalContext } from '../navigation/globalContext';
import { AppContextReact } from '../navigation/AppContext';
import type { RootStackParams } from '../navigation/AppNavigator';
import { createNavigator } from '../navigation/AppNavigator';
import { ModalHost, ModalStack } from '../navigation/ModalHost';
import { PageScreen } from '../navigation/PageScreen';
import type { AppContext } from '../navigation/types';
import { EventLinkScreen, holdEventLinkAtStart, openHeldEventLink } from './eventLink';
import { CLOSE, inUserLanguage } from '../utils/fixedTexts';

// Created on first read, in this order, and disposed with the root view.
const NOTIFIERS = [
  provide(Series, () => new Series()),
  provide(Auth, () => new Auth()),
  provide(UserData, () => new UserData()),
  provide(AudioProvider, () => new AudioProvider()),
  provide(SeriesList, () => new SeriesList()),
  provide(MockProvider, () => new MockProvider()),
  provide(MixPanelAnalytics, () => new MixPanelAnalytics()),
  provide(RazorPayment, () => new RazorPayment()),
  provide(CountdownProvider, () => new CountdownProvider()),
  provide(ConnectivityProvider, () => new ConnectivityProvider()),
  provide(SigningProvider, () => new SigningProvider()),
];

const Stack = createNativeStackNavigator<RootStackParams>();

const linking: LinkingOptions<RootStackParams> = {
  prefixes: ['korvane://'],
  config: {
    screens: { Root: '', askKorvAi: 'askKorvAi', event: 'event', Page: 'page' },
  },
  getStateFromPath(path, options) {
    return holdEventLinkAtStart(getStateFromPath(path, options), () => getStateFromPath('/', options));
  },
  // Pushed pages live in memory only, so their address is the app's root: a reload starts again.
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    return path.startsWith('/page') ? '/' : path;
  },
};

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFEB3B', background: '#FFFFFF' },
};

export interface RootkorvProps {
  connectivity: ConnectivityResult;
  loggedIn: boolean;
}

export function Rootkorv(props: RootkorvProps) {
  return (
    <Providers values={NOTIFIERS}>
      <RootView {...props} />
    </Providers>
  );
}

function RootView({ connectivity }: RootkorvProps) {
  const scope = useScope();
  const ref = useNavigationContainerRef<RootStackParams>();
  const modals = useMemo(() => new ModalStack(), []);
  const context = useMemo<AppContext>(
    // The navigator only reads the container ref when a page is pushed, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => ({ navigator: createNavigator(ref, modals), read: (type) => scope.read(type) }),
    [ref, modals, scope],
  );
  // Kept current after every render, for code that navigates without a screen of its own.
  useLayoutEffect(() => globalContext.set(context));

  return (
    <AppContextReact.Provider value={context}>
      <TouchableWithoutFeedback
        onPress={(event) => softKeyboard.closeAfterTap(event.nativeEvent.target)}
        accessible={false}
      >
        <View style={styles.fill}>
          <NavigationContainer
            ref={ref}
            linking={linking}
            theme={theme}
            documentTitle={{ formatter: () => 'Korvane' }}
            onStateChange={() => openHeldEventLink(ref, context)}
          >
            <Stack.Navigator
              initialRouteName="Root"
              screenOptions={{ headerShown: false }}
              // The splash draws before its fonts are in; every other page waits for them.
              screenLayout={({ route, children }) =>
                route.name === 'Root' ? children : <FontGate families={firstFamilies}>{children}</FontGate>
              }
            >
              <Stack.Screen name="Root">{() => <SplashPage connectivity={connectivity} />}</Stack.Screen>
              {/* A link naming the page route gets a screen of its own, never the current page's. */}
              <Stack.Screen name="Page" component={PageScreen} getId={({ params }) => params?.pageId} />
              <Stack.Screen name="askKorvAi">
                {() => <StringTableGate page={() => <AskQuestions korvGptType="answerpedia" />} />}
              </Stack.Screen>
              <Stack.Screen name="event" component={EventLinkScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <ModalHost stack={modals} closeLabel={() => inUserLanguage(CLOSE)} />
          <toaster.Host />
        </View>
      </TouchableWithoutFeedback>
    </AppContextReact.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
