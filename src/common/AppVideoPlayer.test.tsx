import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { provide, ProviderScope, ScopeProvider } from '../core/providers';
import { fakeProductAnalytics } from '../platform/productAnalytics/fake';
import { fakeVideo } from '../platform/video/fake';
import { fakeVisibility } from '../platform/visibility/fake';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { storePreferences } from '../model/testing';
import { getIt } from '../core/getIt';
import { AppVideoPlayer } from './AppVideoPlayer';

async function mount(thumbnail?: string) {
  await storePreferences();
  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const scope = new ProviderScope([provide(MixPanelAnalytics, () => analytics)]);
  const view = await render(
    <ScopeProvider scope={scope}>
      <AppVideoPlayer label="EXAM_LANDING" url="http://media.test/promo.mp4" thumbnail={thumbnail} />
    </ScopeProvider>,
  );
  const video = fakeVideo.last;
  const report = (fraction: number) => act(async () => fakeVisibility.report(fraction));
  const ready = () => act(async () => video.becomeReady());
  const clicks = () => fakeProductAnalytics.record.events.filter((event) => event.event.endsWith('_CLICKED'));
  return { video, view, report, ready, clicks };
}

describe('AppVideoPlayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeVideo.reset();
    fakeVisibility.reset();
    fakeProductAnalytics.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    getIt.reset();
  });

  it('shows the thumbnail and the play icon until the video is ready', async () => {
    const { ready } = await mount('http://media.test/still.png');
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play video' })).toBeOnTheScreen();
    await ready();
    expect(screen.getByTestId('video-surface')).toBeOnTheScreen();
  });

  it('plays while more than a tenth of it is on screen, and pauses when it scrolls away', async () => {
    const { video, report, ready } = await mount();
    expect(screen.getByTestId('video-surface')).toBeOnTheScreen();
    await report(0.5);
    expect(video.playing).toBe(false);
    await ready();
    expect(video.playing).toBe(true);
    await report(0.08);
    expect(video.playing).toBe(false);
    await report(0.6);
    expect(video.playing).toBe(true);
  });

  it('stays paused by the user whatever is on screen, and reports where', async () => {
    const { video, report, ready, clicks } = await mount();
    await ready();
    await report(1);
    video.position = 73.6;
    await fireEvent.press(screen.getByRole('button', { name: 'Pause video' }));
    expect(video.playing).toBe(false);
    await report(0);
    await report(1);
    expect(video.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeOnTheScreen();
    expect(clicks().map((event) => [event.event, event.properties])).toEqual([
      ['EXAM_LANDING_VIDEO_PAUSED_CLICKED', { at: 73 }],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(video.playing).toBe(true);
    expect(clicks().at(-1)?.event).toBe('EXAM_LANDING_VIDEO_PLAY_CLICKED');
  });

  it('frees the player when it leaves the screen', async () => {
    const { video, view } = await mount();
    await view.unmount();
    expect(video.released).toBe(true);
  });
});
