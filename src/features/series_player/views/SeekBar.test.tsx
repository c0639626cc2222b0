import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudioEngine } from '../../../platform/audio/fake';
import { NOW, settle, setUpSeriesScreen, tearDownSeriesScreen } from './testing/seriesScreen';

const listens = (app: Awaited<ReturnType<typeof setUpSeriesScreen>>) =>
  app.events.filter((event) => event.event === 'AUDIO_LISTEN');

async function pausedAt(app: Awaited<ReturnType<typeof setUpSeriesScreen>>, ms: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await act(() => app.player.seek(ms));
}

async function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', nativeEvent: object) {
  await fireEvent(screen.getByTestId('seek-bar'), kind, { nativeEvent });
}

async function layOut(width: number) {
  await fireEvent(screen.getByTestId('seek-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } },
  });
}

describe('SeekBar', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('reports the 10 % mark once, when the whole seconds listened first reach it', async () => {
    const app = await setUpSeriesScreen();
    fakeAudioEngine.setDefaultDuration(600_000);
    await app.open();

    await settle(59_900);
    expect(listens(app)).toEqual([]);
    await settle(100);
    expect(listens(app)).toHaveLength(1);
    expect(listens(app)[0].properties).toMatchObject({
      COMPLETION: '10%',
      AUDIO_LENGTH: 600,
      LISTEN_TIME: 60,
      EPISODE_ID: 'ep-1',
      SERIES_ID: 'series-1',
    });
    await settle(1_000);
    expect(listens(app)).toHaveLength(1);
    expect(screen.getByTestId('seek-total')).toHaveTextContent('10:00');
  });

  it('follows the finger while dragged, ignores the playback meanwhile and seeks on release', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await pausedAt(app, 30_000);
    await layOut(300);

    await touch('responderGrant', { locationX: 150, pageX: 170 });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('1:00');
    await touch('responderMove', { pageX: 200 });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('1:12');
    await act(() => app.player.seek(5_000));
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('1:12');

    await touch('responderRelease', { pageX: 200 });
    await settle();

    expect(app.player.positionMs).toBe(72_000);
    expect(app.events.find((event) => event.event === 'CHANGE_AUDIO_POSITION_CLICKED')?.properties).toEqual({
      AUDIO_LENGTH: 120,
      length: 120,
      duration: 5,
      seeked_to: '00-01-12',
      'duration%': (5 / 120) * 100,
      speed: '1.0x',
      LISTEN_TIME: 5,
      EPISODE_NAME: 'Episode 1 name',
      SERIES_NAME: 'The Constitution',
      CATEGORY_NAME: 'Indian Polity',
      EPISODE_ID: 'ep-1',
      SERIES_ID: 'series-1',
      CATEGORY_ID: 'cat-1',
      EPISODE_ORDER: 1,
    });
  });

  it('clamps the thumb to the bar', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await pausedAt(app, 0);
    await layOut(300);

    await touch('responderGrant', { locationX: 290, pageX: 310 });
    await touch('responderRelease', { pageX: 400 });
    await settle();

    expect(app.player.positionMs).toBe(120_000);
  });

  it('shows 0:00 as the total and does not seek while the length is unknown', async () => {
    const app = await setUpSeriesScreen();
    fakeAudioEngine.setDefaultDuration(undefined);
    await app.open();
    await pausedAt(app, 0);
    await layOut(300);

    await touch('responderGrant', { locationX: 150, pageX: 150 });
    await touch('responderRelease', { pageX: 150 });
    await settle();

    expect(screen.getByTestId('seek-total')).toHaveTextContent('0:00');
    expect(app.eventNames()).not.toContain('CHANGE_AUDIO_POSITION_CLICKED');
    expect(listens(app)).toEqual([]);
  });
});
