/*
 * Pins the exact texts and numbers that the player shows and reports: time labels, speeds, seek
 * targets, listened share and cover colour. The functions are called directly with literal input,
 * so no set-up or test order matters. Much of it guards rounding, which cuts to whole seconds, and
 * the values used when input is absent.
 */
import { coverColor } from './coverColor';
import {
  listenedPercent,
  playbackProperties,
  seekTargetText,
  speedText,
  timeLabel,
} from './playbackProperties';

describe('timeLabel', () => {
  // 3_725_000 ms is 3725 s: one hour leaves 125 s, which is 2 minutes and 5 seconds. 5_999 stays
  // at 0:05 because the fraction is cut, not rounded.
  it.each([
    [3_725_000, '1:02:05'],
    [65_000, '1:05'],
    [5_000, '0:05'],
    [5_999, '0:05'],
    [0, '0:00'],
    [-1_000, '0:00'],
    [3_600_000, '1:00:00'],
    [59_000, '0:59'],
  ])('labels %i ms as %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [3, '3.0x'],
    [0.5, '0.5x'],
  ])('writes rate %d as %s', (rate, text) => {
    expect(speedText(rate)).toBe(text);
  });
});

describe('playbackProperties', () => {
  const series = {
    detail: { seriesName: 'Polity', categoryName: 'UPSC', seriesId: 's-1', categoryId: 'c-1' },
    currentEpisode: { episodeName: 'Preamble', episodeId: 'e-2', episodeNumber: 2 },
  };

  it('reports whole seconds, the share listened and the names, keys in order', () => {
    const properties = playbackProperties({ positionMs: 30_900, durationMs: 120_400, speed: 1.5 }, series);
    // Compared as entries because `toEqual` on the objects themselves would ignore key order. The
    // share is 30 / 120 = 25 %, taken from the cut seconds; the raw milliseconds would give about
    // 25.7.
    expect(Object.entries(properties)).toEqual([
      ['AUDIO_LENGTH', 120],
      ['duration', 30],
      ['duration%', 25],
      ['speed', '1.5x'],
      ['LISTEN_TIME', 30],
      ['EPISODE_NAME', 'Preamble'],
      ['SERIES_NAME', 'Polity'],
      ['CATEGORY_NAME', 'UPSC'],
      ['EPISODE_ID', 'e-2'],
      ['SERIES_ID', 's-1'],
      ['CATEGORY_ID', 'c-1'],
      ['EPISODE_ORDER', 2],
    ]);
  });

  it('names a chosen speed by its label and sends "" for absent names', () => {
    const properties = playbackProperties({ positionMs: 0, durationMs: undefined, speed: 1 }, {}, 'Normal');
    expect(properties).toMatchObject({
      AUDIO_LENGTH: 0,
      'duration%': 0,
      speed: 'Normal',
      EPISODE_NAME: '',
      SERIES_ID: '',
      EPISODE_ORDER: null,
    });
  });

  it('gives 0 % while the length is unknown or under a second', () => {
    expect(listenedPercent(5_000, undefined)).toBe(0);
    // 900 ms counts as 0 whole seconds; dividing by that would give NaN.
    expect(listenedPercent(500, 900)).toBe(0);
  });

  it('writes a seek target as hours, minutes and seconds', () => {
    expect(seekTargetText(3_725_400)).toBe('01-02-05');
    expect(seekTargetText(150_000)).toBe('00-02-30');
  });
});

describe('coverColor', () => {
  // 0x80000000 has alpha 128, and 128 / 255 rounds to 0.502. -16777216 masked to 32 bits is
  // 0xFF000000, opaque black.
  it.each([
    [['0xFFF5C918'], 'rgba(245, 201, 24, 1)'],
    [['4294967295'], 'rgba(255, 255, 255, 1)'],
    [['0x80000000'], 'rgba(0, 0, 0, 0.502)'],
    [['-16777216'], 'rgba(0, 0, 0, 1)'],
    [['#FF0000'], 'rgba(255, 255, 255, 1)'],
    [['blue'], 'rgba(255, 255, 255, 1)'],
    [[], 'rgba(255, 255, 255, 1)'],
  ])('reads %j as %s', (coverColors, color) => {
    expect(coverColor({ metaInfo: { coverColor: coverColors } })).toBe(color);
  });

  it('is white without a record or meta information', () => {
    expect(coverColor(undefined)).toBe('rgba(255, 255, 255, 1)');
    expect(coverColor({ metaInfo: null })).toBe('rgba(255, 255, 255, 1)');
  });
});
