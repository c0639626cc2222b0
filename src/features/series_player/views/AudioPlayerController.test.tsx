/*
 * Drives the player controls through the whole series screen over a fake audio engine. The results
 * are read in three places: the rendered controls, the player's speed and position, and the
 * analytics events recorded by the app harness. Tests set up the screen and open the series, then
 * press controls and let pending promise work settle before checking. The engine can hold its
 * loads, which lets a test look at the controls while audio is still on its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAudioEngine } from '../../../platform/audio/fake';
import { NOW, settle, setUpSeriesScreen, tearDownSeriesScreen } from './testing/seriesScreen';

/**
 * Compared in order with the sheet's rows, so moving a speed in the list fails the test as surely
 * as dropping one. The rate 1.0 goes by "Normal" here, while the player's button shows it as
 * "1.0x".
 */
const SPEED_LABELS = ['0.5x', 'Normal', '1.25x', '1.5x', '1.75x', '2x', '2.25x', '2.5x', '2.75x', '3x'];

describe('AudioPlayerController', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // The screen is torn down while the fake clock is still installed, and real timers return only
  // after that.
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('lists the ten speeds with the one in use checked, and applies the one chosen', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    expect(within(screen.getByTestId('player-speed')).getByText('1.0x')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('player-speed'));
    const sheet = within(screen.getByTestId('speed-sheet'));
    expect(sheet.getByText('Adjust playback speed')).toBeOnTheScreen();
    expect(sheet.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(SPEED_LABELS);
    expect(sheet.getByRole('radio', { name: 'Normal', checked: true })).toBeOnTheScreen();

    await fireEvent.press(sheet.getByRole('radio', { name: '1.5x' }));
    await settle();

    expect(screen.queryByTestId('speed-sheet')).toBeNull();
    expect(within(screen.getByTestId('player-speed')).getByText('1.5x')).toBeOnTheScreen();
    expect(app.player.speed).toBe(1.5);
    // The component sends "CHANGE_SPEED_1.5x"; the recorded event is in capitals and ends in
    // "_CLICKED".
    const chosen = app.events.find((event) => event.event === 'CHANGE_SPEED_1.5X_CLICKED');
    expect(chosen?.properties).toMatchObject({ speed: '1.5x', SERIES_ID: 'series-1', EPISODE_ORDER: 1 });

    await fireEvent.press(screen.getByTestId('player-speed'));
    expect(screen.getByRole('radio', { name: '1.5x', checked: true })).toBeOnTheScreen();
    // Choosing the speed already in use is reported like any other choice, hence two events for
    // 1.5x.
    await fireEvent.press(screen.getByRole('radio', { name: '1.5x' }));
    expect(app.eventNames().filter((name) => name === 'CHANGE_SPEED_1.5X_CLICKED')).toHaveLength(2);
  });

  // Choosing a speed hands its label to the properties, so the rate 1.0 is sent as "Normal". The
  // forward tap gives no label, and the same rate is sent as "1.0x".
  it('names the speed of a choice by its label and of other taps by the rate', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await fireEvent.press(screen.getByTestId('player-speed'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Normal' }));
    await fireEvent.press(screen.getByTestId('player-forward'));

    expect(app.events.find((event) => event.event === 'CHANGE_SPEED_NORMAL_CLICKED')?.properties.speed).toBe(
      'Normal',
    );
    expect(app.events.find((event) => event.event === 'SEEK_FORWARD_10_CLICKED')?.properties.speed).toBe(
      '1.0x',
    );
  });

  // The last two rows cover the ends of a 120 s episode: 5,900 ms back ten seconds would be
  // negative and stops at 0, and 115,000 ms forward would be 125,000 and stops at 120,000.
  it.each([
    ['player-forward', 'SEEK_FORWARD_10_CLICKED', 25_000, 35_000],
    ['player-rewind', 'SEEK_BACKWARD_10_CLICKED', 25_000, 15_000],
    ['player-rewind', 'SEEK_BACKWARD_10_CLICKED', 5_900, 0],
    ['player-forward', 'SEEK_FORWARD_10_CLICKED', 115_000, 120_000],
  ])('%s reports %s at %i ms and seeks to %i ms', async (control, event, at, target) => {
    const app = await setUpSeriesScreen();
    await app.open();
    // Playback is paused so that the position stays where the seek puts it. The pause sends an
    // event of its own, which is why the events are counted only afterwards.
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await act(() => app.player.seek(at));
    const before = app.events.length;

    await fireEvent.press(screen.getByTestId(control));
    await settle();

    expect(app.events.slice(before).map((sent) => sent.event)).toEqual([event]);
    // The event carries the position from before the jump, in whole seconds: at 5,900 ms it
    // reports 5, although the player ends at 0.
    expect(app.events.at(-1)?.properties).toMatchObject({
      LISTEN_TIME: Math.trunc(at / 1000),
      AUDIO_LENGTH: 120,
    });
    expect(app.player.positionMs).toBe(target);
  });

  it('moves to the next episode, and offers premium when the next one is locked', async () => {
    const app = await setUpSeriesScreen();
    await app.open();

    await fireEvent.press(screen.getByTestId('player-next'));
    await settle();
    expect(screen.getByText('2 Episode 2 name')).toBeOnTheScreen();
    expect(app.eventNames()).toContain('NEXT_TRACK_CLICKED');
    expect(screen.queryByTestId('premium-page')).toBeNull();

    // From the second episode the next one is the locked third, so this press brings up the
    // premium page.
    await fireEvent.press(screen.getByTestId('player-next'));
    await settle();
    expect(screen.getByTestId('premium-page')).toBeOnTheScreen();
  });

  it('ignores touches until the playlist is loaded and shows a progress indicator instead of play', async () => {
    const app = await setUpSeriesScreen();
    // Loads are held before the series opens, so the playlist itself stays unloaded and the whole
    // block is inert. The buffering test holds them after opening, which leaves the playlist
    // loaded.
    fakeAudioEngine.holdLoads();
    await app.open();
    const before = app.events.length;

    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    for (const control of ['player-forward', 'player-rewind', 'player-next', 'player-speed']) {
      await fireEvent.press(screen.getByTestId(control));
    }
    expect(app.events.slice(before)).toEqual([]);
    expect(screen.queryByTestId('speed-sheet')).toBeNull();

    await act(async () => fakeAudioEngine.releaseLoads());
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('shows the indicator while the engine buffers, and the other controls still act', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    fakeAudioEngine.holdLoads();
    await fireEvent.press(screen.getByRole('button', { name: /Episode 2 name/ }));
    await settle();

    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('player-forward'));
    expect(app.eventNames()).toContain('SEEK_FORWARD_10_CLICKED');
  });

  it('loads nothing in the sheet over the series that is playing', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    // Counted after the first opening, so a playlist loaded by the second one would show up as a
    // longer list.
    const playlists = fakeAudioEngine.playlists.length;

    await app.open();
    await fireEvent.press(within(screen.getByTestId('series-player-sheet')).getByTestId('player-forward'));
    await settle();

    expect(fakeAudioEngine.playlists).toHaveLength(playlists);
    // A lower bound, since the audio is playing and may have moved on beyond the ten-second jump.
    expect(app.player.positionMs).toBeGreaterThanOrEqual(10_000);
  });
});
