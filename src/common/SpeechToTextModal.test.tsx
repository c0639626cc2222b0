import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '../core/getIt';
import { provide } from '../core/providers';
import { keyStrings, setUpNotifierTests, storePreferences } from '../model/testing';
import { fakeSpeech } from '../platform/speech/fake';
import { SearchSeries } from '../screens/search/SearchSeries';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { RecordingAnalytics } from '../service/testing/recordingAnalytics';
import { AppString } from '../utils/AppString';
import { SpeechText } from './SpeechText';
import type { SpeechToTextModalProps } from './SpeechToTextModal';
import { showSpeechToText, SpeechToTextModal } from './SpeechToTextModal';
import { mountScreen, recordingNavigator } from './testing/mountScreen';

setUpNotifierTests();
beforeEach(() => fakeSpeech.reset());

async function openSheet(props: Partial<SpeechToTextModalProps> = {}, stored: Record<string, string> = {}) {
  await storePreferences(stored);
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const analytics = new RecordingAnalytics();
  const mounted = await mountScreen(<SpeechToTextModal popResult dark={false} callerLabel="" {...props} />, [
    provide(MixPanelAnalytics, () => analytics),
  ]);
  await act(async () => {});
  return { ...mounted, analytics };
}

const hear = (text: string) => act(async () => fakeSpeech.hear(text));

describe('SpeechToTextModal', () => {
  it.each([
    [{ userLang: 'HINDI' }, 'hi'],
    [{ userLang: 'ENGLISH' }, 'en'],
    [{}, 'en'],
  ])('listens at once in the stored language %j', async (stored, language) => {
    const { analytics } = await openSheet({}, stored);
    expect(fakeSpeech.languages).toEqual([language]);
    expect(screen.getByText('<mic_listning>')).toBeOnTheScreen();
    expect(analytics.reports).toEqual([
      { name: 'VOICE_SEARCH_CLICKED', data: { SCREEN: 'SeriesSearch', for: '' } },
    ]);
  });

  it('closes with the words heard for a screen that asked for them', async () => {
    const { pops } = await openSheet({ popResult: true });
    await hear('indian polity');
    expect(pops).toEqual(['indian polity']);
  });

  it('gives way to the series search for the words heard from the home header', async () => {
    const { pops, pushed, analytics } = await openSheet({ popResult: false });
    expect(analytics.reports).toEqual([
      { name: 'VOICE_SEARCH_CLICKED', data: { SCREEN: 'KorvAi', for: '' } },
    ]);
    await hear('modern history');
    expect(pops).toEqual([undefined]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(SearchSeries);
    expect(pushed[0].props).toEqual({ keyword: 'modern history' });
  });

  it('stays open, unchanged, when only spaces were heard', async () => {
    const { pops } = await openSheet();
    await hear('   ');
    expect(pops).toEqual([]);
    expect(screen.getByText('<mic_listning>')).toBeOnTheScreen();
  });

  it('says it heard nothing after an error, and listens again on a tap on the animation', async () => {
    const { pops } = await openSheet();
    await act(async () => fakeSpeech.fail('no-speech'));
    expect(screen.getByText('<mic_didnt_hear>')).toBeOnTheScreen();
    expect(screen.getByText('<mic_try_again>')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('speech-listen'));
    expect(fakeSpeech.languages).toHaveLength(2);
    expect(screen.queryByText('<mic_didnt_hear>')).not.toBeOnTheScreen();
    await hear('economy');
    expect(pops).toEqual(['economy']);
  });

  it('waits for a tap where speech recognition cannot be used', async () => {
    fakeSpeech.setAvailable(false);
    await openSheet();
    expect(fakeSpeech.languages).toEqual([]);
    expect(screen.getByText('<mic_listning>')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('speech-listen'));
    expect(fakeSpeech.languages).toEqual(['en']);
  });

  it('stops listening before the sheet closes by a tap outside or the back button', async () => {
    const { navigator, sheets } = recordingNavigator();
    const closing = showSpeechToText(
      { navigator, read: () => undefined as never },
      {
        popResult: true,
        dark: true,
        callerLabel: 'mocktest',
      },
    );
    expect(sheets[0].content.props).toEqual({ popResult: true, dark: true, callerLabel: 'mocktest' });
    await sheets[0].options?.beforeDismiss?.();
    expect(fakeSpeech.cancels).toBe(1);
    sheets[0].close(undefined);
    await expect(closing).resolves.toBeUndefined();
  });
});

describe('SpeechText', () => {
  it('reports the home microphone when it is shown, and opens the voice search sheet on a tap', async () => {
    await storePreferences();
    getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
    const analytics = new RecordingAnalytics();
    const { sheets } = await mountScreen(<SpeechText />, [provide(MixPanelAnalytics, () => analytics)]);
    expect(analytics.reports).toEqual([{ name: 'VOICE_SEARCH_CLICKED', data: { SCREEN: 'HOME' } }]);

    await fireEvent.press(screen.getByTestId('speech-text'));
    expect(sheets[0].content.props).toEqual({ popResult: false, dark: false, callerLabel: '' });
  });
});
