import { render, screen, userEvent } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { provide, Providers } from '../../core/providers';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeInAppUpdate } from '../../platform/inAppUpdate/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SplashCubit } from './SplashCubit';
import { UpdateAvailable } from './UpdateAvailable';

const STORE = 'https://store.example/details?id=app.korvane';

class RecordingAnalytics extends MixPanelAnalytics {
  readonly views: string[] = [];

  override screenViewed(name: string): void {
    this.views.push(name);
  }
}

async function showScreen() {
  const analytics = new RecordingAnalytics();
  const cubit = new SplashCubit({ homeRepository: { getUpdateApi: async () => undefined }, storeUrl: STORE });
  const values = [provide(SplashCubit, () => cubit), provide(MixPanelAnalytics, () => analytics)];
  const view = await render(
    <Providers values={values}>
      <UpdateAvailable />
    </Providers>,
  );
  return { analytics, view, values };
}

let restoreLog: (line: string) => void;

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  fakeInAppUpdate.reset();
  fakeLinkLauncher.reset();
  fakeBackButton.reset();
});

afterEach(() => {
  setLogSink(restoreLog);
});

it('tells the user an update is needed', async () => {
  await showScreen();
  expect(screen.getByText('App update available')).toBeTruthy();
  expect(screen.getByText('We are better than ever !')).toBeTruthy();
  expect(
    screen.getByText("We've just released a new version of our app to fuel your aspiration 🚀"),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
});

it('starts the in-app update on the first tap and opens the store on the second', async () => {
  await showScreen();
  const button = screen.getByRole('button', { name: 'Update Now' });

  await userEvent.press(button);
  expect(fakeInAppUpdate.started).toEqual(['immediate']);
  expect(fakeLinkLauncher.opened).toEqual([]);

  await userEvent.press(button);
  expect(fakeInAppUpdate.started).toEqual(['immediate']);
  expect(fakeLinkLauncher.opened).toEqual([STORE]);
});

it('reports the screen view on every build', async () => {
  const { analytics, view, values } = await showScreen();
  expect(analytics.views).toEqual(['FORCE_UPDATE']);

  await view.rerender(
    <Providers values={values}>
      <UpdateAvailable />
    </Providers>,
  );
  expect(analytics.views).toEqual(['FORCE_UPDATE', 'FORCE_UPDATE']);
});

it('holds the back button while it is shown', async () => {
  const { view } = await showScreen();
  expect(fakeBackButton.blocked).toBe(true);
  await view.unmount();
  expect(fakeBackButton.blocked).toBe(false);
});
