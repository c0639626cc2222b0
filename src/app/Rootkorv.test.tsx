import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { firstFamilies } from '../common/fonts';
import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import { SplashCubit } from '../features/splash/SplashCubit';
import { SPLASH_FONTS } from '../features/splash/SplashPage';
import { UserData } from '../model/UserData';
import { fakeFonts } from '../platform/fonts/fake';
import { keyValueStore } from '../platform/preferences/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import { setDefaultFetch } from '../service/http';
import { answer, fakeFetch } from '../service/testing/fakeMainService';
import { AppString } from '../utils/AppString';
import { App } from './App';
import { globalContext } from '../navigation/globalContext';
import { restartRootView } from '../utils/restart';

function context() {
  const current = globalContext.current;
  if (!current) throw new Error('no root view');
  return current;
}

describe('the root view', () => {
  // The splash keeps working after a test has looked at what it needed.
  beforeAll(() => setLogSink(() => undefined));
  beforeEach(async () => {
    fakeFonts.reset();
    getIt.registerSingleton(Preferences, await Preferences.load(await keyValueStore.open(), secureStorage));
    setDefaultFetch(fakeFetch(() => answer(200, { splash_trusted_by: 'Trusted' })).fetch);
  });
  afterEach(() => {
    setDefaultFetch(undefined);
    getIt.reset();
  });

  // The splash shows no text before its faces are in, so it is drawn at once; a page may show
  // text as soon as it is drawn, so it waits for the first screens' fonts.
  it('draws the splash while the fonts load, and a page after it only once its fonts are in', async () => {
    fakeFonts.hold();
    await render(<App connectivity="wifi" loggedIn={false} />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(fakeFonts.requested).toEqual([SPLASH_FONTS[0].map((source) => source.family)]);

    await act(async () => void context().navigator.push(<Text>Pushed page</Text>));
    expect(screen.queryByText('Pushed page')).toBeNull();
    expect(fakeFonts.requested.at(-1)).toEqual(firstFamilies.map((source) => source.family));
    await act(async () => fakeFonts.release());
    expect(screen.getByText('Pushed page')).toBeTruthy();
  });

  it('restarts with fresh notifiers and a fresh string table, keeping the state holders', async () => {
    await render(<App connectivity="wifi" loggedIn={false} />);
    const userData = context().read(UserData);
    const splash = context().read(SplashCubit);
    const strings = getIt.get(AppString);

    await act(async () => restartRootView());

    expect(context().read(UserData)).not.toBe(userData);
    expect(userData.isDisposed).toBe(true);
    expect(context().read(SplashCubit)).toBe(splash);
    expect(getIt.get(AppString)).not.toBe(strings);
  });

  it('settles a pushed page, a dialog and a sheet with the result they are closed with', async () => {
    await render(<App connectivity="wifi" loggedIn={false} />);
    const { navigator } = context();

    let page: Promise<unknown> | undefined;
    await act(async () => {
      page = navigator.push(<Text>Pushed page</Text>);
    });
    expect(await screen.findByText('Pushed page')).toBeTruthy();

    let dialog: Promise<unknown> | undefined;
    await act(async () => {
      dialog = navigator.showDialog(
        <Pressable onPress={() => navigator.pop('yes')}>
          <Text>Leave?</Text>
        </Pressable>,
      );
    });
    await fireEvent.press(screen.getByText('Leave?'));
    await expect(dialog).resolves.toBe('yes');
    expect(screen.queryByText('Leave?')).toBeNull();

    let sheet: Promise<unknown> | undefined;
    await act(async () => {
      sheet = navigator.showSheet(<Text>Speed</Text>);
    });
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(sheet).resolves.toBeUndefined();

    await act(async () => navigator.pop(42));
    await expect(page).resolves.toBe(42);
    expect(screen.queryByText('Pushed page')).toBeNull();
  });

  it.each(['sheet', 'dialog'] as const)(
    'shows a page pushed from a %s above it, and brings it back once that page is closed',
    async (kind) => {
      await render(<App connectivity="wifi" loggedIn={false} />);
      const { navigator } = context();
      await act(async () => void navigator.push(<Text>Main screen</Text>));
      let closed: Promise<unknown> | undefined;
      await act(async () => {
        const content = (
          <Pressable onPress={() => void navigator.push(<Text>Premium page</Text>)}>
            <Text>Locked episode</Text>
          </Pressable>
        );
        closed = kind === 'sheet' ? navigator.showSheet(content) : navigator.showDialog(content);
      });

      await fireEvent.press(screen.getByText('Locked episode'));
      expect(await screen.findByText('Premium page')).toBeTruthy();
      expect(screen.queryByText('Locked episode')).toBeNull();
      expect(screen.queryByTestId('modal-barrier')).toBeNull();

      // Back closes the page on top, not the hidden one beneath it.
      await act(async () => navigator.pop());
      expect(screen.queryByText('Premium page')).toBeNull();
      expect(screen.getByText('Locked episode')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('modal-barrier'));
      await expect(closed).resolves.toBeUndefined();
      expect(screen.getByText('Main screen')).toBeTruthy();
    },
  );

  it('closes the sheets and dialogs of a page that leaves the stack', async () => {
    await render(<App connectivity="wifi" loggedIn={false} />);
    const { navigator } = context();
    await act(async () => void navigator.push(<Text>First page</Text>));
    let sheet: Promise<unknown> | undefined;
    await act(async () => {
      sheet = navigator.showSheet(<Text>Its sheet</Text>);
    });
    await act(async () => void navigator.push(<Text>Second page</Text>));
    await act(async () => void navigator.replace(<Text>Third page</Text>));
    await act(async () => navigator.pop());
    expect(screen.getByText('Its sheet')).toBeTruthy();
    await act(async () => void navigator.replace(<Text>Fourth page</Text>));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Its sheet')).toBeNull();
    expect(screen.getByText('Fourth page')).toBeTruthy();
  });

  it('keeps a dialog open on an outside tap when it may not be dismissed', async () => {
    await render(<App connectivity="wifi" loggedIn={false} />);
    const { navigator } = context();
    await act(async () => {
      void navigator.showDialog(<Text>Must answer</Text>, { barrierDismissible: false });
    });
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Must answer')).toBeTruthy();
  });
});
