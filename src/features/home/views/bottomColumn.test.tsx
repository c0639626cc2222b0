import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen } from '../../../common/testing/mountScreen';
import { getIt } from '../../../core/getIt';
import { provide } from '../../../core/providers';
import { LatestValueStream } from '../../../core/streams';
import type { JsonMap } from '../../../model/json';
import type { NetworkCall } from '../../../model/testing';
import { fakeNetwork, keyStrings, setUpNotifierTests, storePreferences } from '../../../model/testing';
import { UserData } from '../../../model/UserData';
import type { AudioPlayer, PlayerState } from '../../../platform/audio/engine';
import { fakeInAppUpdate } from '../../../platform/inAppUpdate/fake';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { RecordingAnalytics } from '../../../service/testing/recordingAnalytics';
import { AppString } from '../../../utils/AppString';
import { AudioCubit } from '../../series_player/AudioCubit';
import type { SeriesDetailFields } from '../../series_player/models/SeriesDetail';
import { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';
import { episode, series } from '../../series_player/testing';
import { OptionalUpdate, SplashCubit } from '../../splash/SplashCubit';
import { OptionUpdateInfo, UpdateModel } from '../../splash/UpdateModel';
import { AudioControlBar } from './AudioControlBar';
import { BarArea } from './BarArea';

jest.mock('../../../service/DeepLinkingModule', () => ({ deepLinking: jest.fn(async () => true) }));

setUpNotifierTests();
beforeEach(() => {
  jest.mocked(deepLinking).mockClear();
  fakeInAppUpdate.reset();
});

const HEADER = {
  _id: 'promo-1',
  type: 'PREMIUM_OFFER',
  title: 'Premium is 20% off',
  buttonText: 'See plans',
  deepLinkType: 'PAYMENT_SCREEN',
  referenceIdOrValue: '',
};

async function showBars(header: JsonMap | undefined, update?: OptionUpdateInfo) {
  await storePreferences();
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const { network, calls } = fakeNetwork(() => ({ success: true, data: {} }));
  const splash = new SplashCubit();
  if (update) splash.emit(new OptionalUpdate(false, new UpdateModel('OPTIONAL', update)));
  const mounted = await mountScreen(<BarArea header={Promise.resolve(header)} />, [
    provide(SplashCubit, () => splash),
    provide(UserData, () => new UserData({ network, strings: keyStrings })),
  ]);
  await act(async () => {});
  return { ...mounted, splash, calls };
}

const seen = (calls: NetworkCall[]) =>
  calls.filter((call) => call.path === '/v1/configs/seen').map((call) => call.body);

describe('the bar area', () => {
  it('shows the optional update without a close icon when it asks for none, and its button ends with the dismissal a second later', async () => {
    jest.useFakeTimers();
    try {
      const { calls, splash } = await showBars(
        HEADER,
        new OptionUpdateInfo('update-1', 'A new version', 'Update', false),
      );
      expect(screen.getByText('A new version')).toBeOnTheScreen();
      expect(screen.queryByTestId('update-bar-close')).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId('update-bar-button'));
      await act(async () => jest.advanceTimersByTime(999));
      expect(seen(calls)).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(seen(calls)).toEqual([{ headerId: 'update-1', action: 'close' }]);
      // Dismissed once, neither bar comes back, though a header is waiting.
      expect(splash.dismissed).toBe(true);
      expect(screen.queryByTestId('update-bar')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('promotional-bar')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no bar for an optional update without an id', async () => {
    await showBars(undefined, new OptionUpdateInfo(undefined, 'A new version', 'Update', true));
    expect(screen.queryByTestId('update-bar')).not.toBeOnTheScreen();
  });

  it.each([
    ['NONE', false],
    ['NEW_UPDATE', false],
    ['PREMIUM_OFFER', true],
    [undefined, true],
  ])('shows a header of type %j as a promotional bar: %s', async (type, shown) => {
    await showBars({ ...HEADER, type });
    expect(screen.queryByTestId('promotional-bar') !== null).toBe(shown);
  });

  it.each(['title', 'buttonText'])('shows no bar for a header without %s', async (key) => {
    await showBars({ ...HEADER, [key]: undefined });
    expect(screen.queryByTestId('promotional-bar')).not.toBeOnTheScreen();
  });

  it('reports a closed promotional bar as seen and hides it', async () => {
    const { calls } = await showBars(HEADER);
    await fireEvent.press(screen.getByTestId('promotional-bar-close'));
    expect(seen(calls)).toEqual([{ headerId: 'promo-1', action: 'close' }]);
    expect(screen.queryByTestId('promotional-bar')).not.toBeOnTheScreen();
  });

  it('follows the header link, then dismisses the bar', async () => {
    const { calls, context } = await showBars(HEADER);
    await fireEvent.press(screen.getByTestId('promotional-bar-button'));
    expect(jest.mocked(deepLinking).mock.calls).toEqual([[context, 'PAYMENT_SCREEN', '']]);
    expect(seen(calls)).toEqual([{ headerId: 'promo-1', action: 'close' }]);
  });

  it('keeps the bar when its link could not be followed, or it has none', async () => {
    jest.mocked(deepLinking).mockResolvedValueOnce(false);
    const { calls } = await showBars({
      ...HEADER,
      deepLinkType: 'THIRD_PARTY_LINK',
      referenceIdOrValue: 'x',
    });
    await fireEvent.press(screen.getByTestId('promotional-bar-button'));
    expect(screen.getByTestId('promotional-bar')).toBeOnTheScreen();
    await screen.unmount();

    await showBars({ ...HEADER, referenceIdOrValue: undefined });
    await fireEvent.press(screen.getByTestId('promotional-bar-button'));
    expect(jest.mocked(deepLinking)).toHaveBeenCalledTimes(1);
    expect(seen(calls)).toEqual([]);
  });
});

/** A player whose streams the test drives. */
function drivenPlayer() {
  const states = new LatestValueStream<PlayerState>();
  const positions = new LatestValueStream<number>();
  const player = { playerStateStream: states, positionStream: positions, durationMs: 120_000 };
  return { player: player as unknown as AudioPlayer & { durationMs: number | undefined }, states, positions };
}

class RecordingAudio extends AudioCubit {
  readonly actions: string[] = [];
  constructor(private readonly driven: AudioPlayer) {
    super();
  }
  override get player(): AudioPlayer {
    return this.driven;
  }
  override async playOrPause(): Promise<void> {
    this.actions.push('playOrPause');
  }
  override async replay(): Promise<void> {
    this.actions.push('replay');
  }
}

async function showMiniPlayer(loaded = true, fields: SeriesDetailFields = {}) {
  await storePreferences();
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const seriesPlayer = new SeriesPlayerCubit();
  if (loaded) seriesPlayer.getOfflineSeries(series([episode('e1'), episode('e2'), episode('e3')], fields));
  const driven = drivenPlayer();
  const audio = new RecordingAudio(driven.player);
  const analytics = new RecordingAnalytics();
  const mounted = await mountScreen(<AudioControlBar />, [
    provide(SeriesPlayerCubit, () => seriesPlayer),
    provide(AudioCubit, () => audio),
    provide(MixPanelAnalytics, () => analytics),
  ]);
  return { ...mounted, ...driven, audio, analytics, seriesPlayer };
}

const PROPERTIES = { categoryId: 'c1', seriesId: 's1', name: 'Rivers', category: 'History' };

describe('the mini player', () => {
  it('takes no space without a current episode', async () => {
    await showMiniPlayer(false);
    expect(screen.queryByTestId('mini-player')).not.toBeOnTheScreen();
  });

  it('shows the episode and its place in the series, a spinner until the player reports', async () => {
    await showMiniPlayer();
    expect(screen.getByText('Episode e1')).toBeOnTheScreen();
    expect(screen.getByText('<episode> 1 / 3')).toBeOnTheScreen();
    expect(screen.getByTestId('mini-player-buffering')).toBeOnTheScreen();
    expect(screen.queryByTestId('mini-player-progress')).not.toBeOnTheScreen();
  });

  it.each<[PlayerState, string, string, string]>([
    [{ playing: true, processingState: 'ready' }, 'mini-player-pause', 'PAUSE_CLICKED', 'playOrPause'],
    [{ playing: false, processingState: 'ready' }, 'mini-player-play', 'PLAY_CLICKED', 'playOrPause'],
    [{ playing: true, processingState: 'completed' }, 'mini-player-replay', 'REPLAY_AUDIO_CLICKED', 'replay'],
  ])('for %j offers %s, which reports %s and then does %s', async (state, control, event, action) => {
    const { states, audio, analytics } = await showMiniPlayer();
    await act(async () => states.add(state));
    await fireEvent.press(screen.getByTestId(control));
    expect(analytics.reports).toEqual([{ name: event, data: PROPERTIES }]);
    expect(audio.actions).toEqual([action]);
  });

  it.each([
    [30_000, 25],
    [150_000, 100],
  ])('draws position %i ms of a 120 s item as %i %%', async (position, percent) => {
    const { states, positions } = await showMiniPlayer();
    await act(async () => states.add({ playing: true, processingState: 'ready' }));
    await act(async () => positions.add(position));
    expect(screen.getByTestId('mini-player-progress').props.accessibilityValue.now).toBe(percent);
  });

  it('shows no progress before the player has reported a duration', async () => {
    const { positions } = await showMiniPlayer();
    await act(async () => positions.add(30_000));
    expect(screen.getByTestId('mini-player-progress').props.accessibilityValue.now).toBe(0);
  });

  it.each<[string, SeriesDetailFields, Record<string, string>]>([
    ['a whole record', {}, PROPERTIES],
    ['a record without a category id', { categoryId: undefined }, { ...PROPERTIES, categoryId: 'null' }],
    [
      'a record without names',
      { seriesId: undefined, seriesName: undefined, categoryName: undefined },
      { categoryId: 'c1', seriesId: '', name: '', category: '' },
    ],
  ])('sends the series of %s with every tap, keys in order', async (_, fields, properties) => {
    const { states, analytics } = await showMiniPlayer(true, fields);
    await act(async () => states.add({ playing: false, processingState: 'ready' }));
    await fireEvent.press(screen.getByTestId('mini-player-play'));
    await fireEvent.press(screen.getByTestId('mini-player-row'));
    expect(analytics.reports.map((report) => [report.name, Object.entries(report.data ?? {})])).toEqual([
      ['PLAY_CLICKED', Object.entries(properties)],
      ['AUDIOBAR_CLICKED', Object.entries(properties)],
    ]);
  });

  it('reports a tap on its row and opens the series screen as a full-height sheet', async () => {
    const { analytics, sheets } = await showMiniPlayer();
    await fireEvent.press(screen.getByTestId('mini-player-row'));
    expect(analytics.reports).toEqual([{ name: 'AUDIOBAR_CLICKED', data: PROPERTIES }]);
    expect(sheets[0].options).toEqual({ heightFactor: 1 });
  });
});
