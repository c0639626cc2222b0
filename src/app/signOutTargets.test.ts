import { freshPreferences } from '../../test/preferences';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import { DownloadCubit } from '../features/download_audio/DownloadCubit';
import { HomeCubit, HomeInitial, HomeLoaded } from '../features/home/HomeCubit';
import { HomeDataModel } from '../features/home/models/HomeDataModel';
import { MockProvider } from '../features/korv_ai/MockProvider';
import { CountdownProvider } from '../features/olympiad/CountdownProvider';
import { SigningProvider } from '../features/onboarding/SigningProvider';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { ReferralCubit } from '../features/ReferralPage/ReferralCubit';
import { AudioCubit, AudioInitial } from '../features/series_player/AudioCubit';
import { SeriesPlayerCubit, SeriesPlayerInitial } from '../features/series_player/SeriesPlayerCubit';
import { episode, series } from '../features/series_player/testing';
import { AudioProvider } from '../model/AudioProvider';
import { SeriesList } from '../model/SeriesList';
import { fakeNetwork, keyStrings } from '../model/testing';
import { User } from '../model/User';
import { UserData } from '../model/UserData';
import type { AppContext, Navigator } from '../navigation/types';
import { fakeAudioEngine } from '../platform/audio/fake';
import { fakeProductAnalytics } from '../platform/productAnalytics/fake';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { RazorPayment } from '../utils/payment/RazorPayment';
import { signOut } from '../service/signOut';

beforeEach(() => {
  setLogSink(() => undefined);
  fakeAudioEngine.reset();
  fakeProductAnalytics.reset();
});
afterEach(() => {
  fakeAudioEngine.reset();
  getIt.reset();
});

/** The app-wide holders as the root provides them, each holding something of account A. */
async function signedInAsA() {
  const preferences = await freshPreferences({
    accessTokens: 'acc-A',
    refressTokens: 'ref-A',
    userLang: 'HINDI',
  });
  const { network } = fakeNetwork(() => ({ success: true, data: {} }));
  const userData = new UserData({ network, strings: keyStrings });
  userData.userMap = { id: 'asha', name: 'Asha Verma', isPremiumValid: true };
  userData.user = User.fromJson(userData.userMap);
  userData.notes = [{ _id: 'n1', note: 'Revolt of 1857' }];

  const home = new HomeCubit({ getHomeData: async () => new HomeDataModel([]) });
  await home.fetchHomeData();

  const seriesPlayer = new SeriesPlayerCubit();
  seriesPlayer.getOfflineSeries(series([episode('e1'), episode('e2')], { seriesId: 'asha-series' }));

  const audio = new AudioCubit();
  audio.changeTrackSpeed(2);
  await audio.player.setPlaylist([
    { kind: 'stream', url: 'http://media.test/e1.wav', item: { id: 'e1', title: 'One', album: '' } },
  ]);
  await audio.player.play();

  const signing = new SigningProvider({ network: () => network });
  signing.setUserDetails('asha@example.com', 'Asha Verma', '9876500001', 'Bihar');
  signing.holdTokens({ access: { token: 'acc-A' }, refresh: { token: 'ref-A' } });

  const mock = new MockProvider();
  mock.creditDetail = { credits: 12 };
  mock.recommendations = { prompts: ['Asha asked this'] };

  const payment = new RazorPayment({ network, strings: keyStrings });
  payment.options.prefill = { contact: '9876500001', email: 'asha@example.com' };
  payment.options.order_id = 'order-asha';

  const analytics = new MixPanelAnalytics();
  await analytics.init();

  const countdown = new CountdownProvider();
  countdown.resetCountdown(42);

  const provided = new Map<Key<unknown>, unknown>([
    [UserData, userData],
    [HomeCubit, home],
    [SeriesPlayerCubit, seriesPlayer],
    [AudioCubit, audio],
    [SigningProvider, signing],
    [MockProvider, mock],
    [RazorPayment, payment],
    [SeriesList, new SeriesList()],
    [PremiumCubit, new PremiumCubit()],
    [ReferralCubit, new ReferralCubit()],
    [DownloadCubit, new DownloadCubit()],
    [AudioProvider, new AudioProvider({ network })],
    [MixPanelAnalytics, analytics],
    [CountdownProvider, countdown],
  ]);
  const context: AppContext = {
    navigator: {} as Navigator,
    read: <T>(type: Key<T>) => {
      if (!provided.has(type)) throw new Error(`${type.name} is not provided`);
      return provided.get(type) as T;
    },
  };
  return { preferences, context, userData, home, seriesPlayer, audio, signing, mock, payment, countdown };
}

describe('the sign-out over the app-wide holders', () => {
  it('leaves nothing of the account in memory, in the store or in the player', async () => {
    const { preferences, context, userData, home, seriesPlayer, audio, signing, mock, payment, countdown } =
      await signedInAsA();
    const player = fakeAudioEngine.lastPlayer;
    expect(home.state).toBeInstanceOf(HomeLoaded);

    const report = await signOut(context);

    expect(report).toMatchObject({ complete: true, failedHolders: [] });
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    // The language is the device's choice, not the account's: the interface and requests keep it.
    expect(preferences.getString('userLang')).toBe('HINDI');
    expect(player?.disposed).toBe(true);
    expect(fakeAudioEngine.clearCacheCalls).toBe(1);
    expect(fakeProductAnalytics.record.resets).toBe(1);

    expect([userData.userMap, userData.user, userData.notes]).toEqual([{}, undefined, []]);
    expect(home.state).toBeInstanceOf(HomeInitial);
    expect(home.homeDataModel).toBeUndefined();
    expect(seriesPlayer.state).toBeInstanceOf(SeriesPlayerInitial);
    expect([seriesPlayer.detail, seriesPlayer.currentEpisode, seriesPlayer.rating]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(audio.state).toBeInstanceOf(AudioInitial);
    expect(audio.speed).toBe(1);
    expect([signing.phoneNumber, signing.name, signing.email, signing.state, signing.tokens]).toEqual([
      '',
      '',
      '',
      '',
      {},
    ]);
    expect([mock.creditDetail, mock.recommendations]).toEqual([{}, {}]);
    expect([payment.options.prefill, payment.options.order_id]).toEqual([{ contact: '', email: '' }, '']);
    expect([countdown.isRunning, countdown.seconds]).toEqual([false, 60]);
    countdown.dispose();
  });

  it('lets the next account play on a fresh player', async () => {
    const { context, audio } = await signedInAsA();
    await signOut(context);

    await audio.player.setPlaylist([
      { kind: 'stream', url: 'http://media.test/b1.wav', item: { id: 'b1', title: 'B', album: '' } },
    ]);
    await audio.player.play();

    expect(fakeAudioEngine.players).toHaveLength(2);
    expect(audio.player.playing).toBe(true);
  });

  it('drops answers that were still on their way for the account before', async () => {
    const { context } = await signedInAsA();
    let answerUser!: () => void;
    const late = new UserData({
      network: fakeNetwork(
        () =>
          new Promise((resolve) => {
            answerUser = () => resolve({ success: true, data: { user: { id: 'asha' } } });
          }),
      ).network,
      strings: keyStrings,
    });
    let answerFeed!: () => void;
    const lateHome = new HomeCubit({
      getHomeData: () => new Promise((resolve) => (answerFeed = () => resolve(new HomeDataModel([])))),
    });
    const loading = [late.userDetail(context), lateHome.fetchHomeData()];

    late.resetAccount();
    lateHome.resetAccount();
    answerUser();
    answerFeed();
    await Promise.all(loading);

    expect(late.userMap).toEqual({});
    expect(lateHome.state).toBeInstanceOf(HomeInitial);
  });
});
