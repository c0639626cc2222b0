import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpeechToTextModal } from '../../common/SpeechToTextModal';

import { setUpNotifierTests } from '../../model/testing';
import { AskQuestions, pageForSpokenPrompt } from './AskQuestions';
import { EssayQA } from './EssayQA';
import { MockTestQA } from './MockTestQA';
import type { Questionstype } from './Questionstype';
import { aiClient, mountAi } from './testing';

async function openAsk(mode: Questionstype) {
  const { provider } = aiClient();
  provider.recommendations = {
    answerPedia: { sampleQuestions: ['What is a money bill?'] },
    mockTest: { mostSearched: ['Indian Polity'] },
  };
  return mountAi(<AskQuestions korvGptType={mode} />, { provider });
}

describe('AskQuestions', () => {
  setUpNotifierTests();

  it('starts in mock-test mode with its hint and topics, and switches to answer pedia', async () => {
    const { analytics, pushed } = await openAsk('mocktest');
    expect(analytics.reports[0]).toEqual({
      name: 'ASK_QUESTION_SCREEN_VIEW',
      data: { korvGptType: 'Questionstype.mocktest' },
    });
    expect(screen.getByTestId('ask-prompt').props.placeholder).toBe('<create_your_own_mock_test>');
    await fireEvent.press(screen.getByText('Indian Polity'));

    await fireEvent.press(screen.getByTestId('mode-mocktest'));
    expect(analytics.names()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('mode-answerpedia'));
    expect(analytics.names().at(-1)).toBe('ASK_TO_GPT_HOME_KORVGPT_CLICKED');
    expect(screen.getByTestId('ask-prompt').props.placeholder).toBe('<answer_pedia_search>');
    await fireEvent.press(screen.getByText('What is a money bill?'));

    expect(pushed.map((page) => [page.type, page.props])).toEqual([
      [MockTestQA, { prompt: 'Indian Polity' }],
      [EssayQA, { prompt: 'What is a money bill?', answerResponse: undefined, historyId: '' }],
    ]);
  });

  it('reports every tap into the field, the second one into the focused field too, and no focus alone', async () => {
    const { analytics } = await openAsk('mocktest');
    const field = screen.getByTestId('ask-prompt');
    await fireEvent(field, 'focus');
    await fireEvent.press(field);
    await fireEvent.press(field);
    expect(analytics.names().slice(1)).toEqual(['KORV_GPT_SEARCH_CLICKED', 'KORV_GPT_SEARCH_CLICKED']);
  });

  it('opens the page of the mode with the prompt as typed, an empty one too', async () => {
    const { analytics, pushed } = await openAsk('answerpedia');
    await fireEvent(screen.getByTestId('ask-prompt'), 'submitEditing');
    await fireEvent.changeText(screen.getByTestId('ask-prompt'), '  Role of the Governor ');
    await fireEvent(screen.getByTestId('ask-prompt'), 'submitEditing');
    expect(pushed.map((page) => (page.props as { prompt: string }).prompt)).toEqual([
      '',
      '  Role of the Governor ',
    ]);
    expect(pushed.every((page) => page.type === EssayQA)).toBe(true);
    expect(analytics.reports.at(-1)).toEqual({
      name: 'KORV_GPT_SEARCH_ACTION_CLICKED',
      data: { Prompt: '  Role of the Governor ' },
    });
  });

  it('opens the voice sheet and sends a spoken prompt where it asks to go, with its text in the field', async () => {
    const { pushed, modals, analytics } = await openAsk('answerpedia');
    await fireEvent.changeText(screen.getByTestId('ask-prompt'), 'typed');
    await fireEvent.press(screen.getByTestId('ask-mic'));
    expect(modals.current.map((entry) => [entry.content.type, entry.content.props])).toEqual([
      [SpeechToTextModal, { popResult: true, dark: true, callerLabel: 'Questionstype.answerpedia' }],
    ]);
    await act(async () => void modals.closeTop(undefined));
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('ask-prompt').props.value).toBe('typed');

    await fireEvent.press(screen.getByTestId('ask-mic'));
    await act(async () => void modals.closeTop('Mock test on rivers of India'));
    expect(screen.getByTestId('ask-prompt').props.value).toBe('Mock test on rivers of India');
    expect(pushed.map((page) => [page.type, page.props])).toEqual([
      [MockTestQA, { prompt: 'Mock test on rivers of India' }],
    ]);
    expect(analytics.names()).not.toContain('KORV_GPT_SEARCH_ACTION_CLICKED');
  });

  it.each<[Questionstype]>([['answerpedia'], ['mocktest']])(
    'opens the voice sheet that reports its voice search with the %s mode as its caller',
    async (mode) => {
      const { analytics } = await openAsk(mode);
      await fireEvent.press(screen.getByTestId('ask-mic'));
      await act(async () => {});
      expect(screen.getByTestId('speech-to-text')).toBeOnTheScreen();
      expect(analytics.reports.slice(1)).toEqual([
        { name: 'VOICE_SEARCH_CLICKED', data: { SCREEN: 'SeriesSearch', for: `Questionstype.${mode}` } },
      ]);
    },
  );

  it.each<[string, Questionstype, typeof EssayQA | typeof MockTestQA]>([
    ['give me a Mock Test on rivers', 'answerpedia', MockTestQA],
    ['an ESSAY ON rivers', 'mocktest', EssayQA],
    ['essay on rivers, or a mock test on them', 'mocktest', EssayQA],
    ['rivers of India', 'mocktest', MockTestQA],
    ['rivers of India', 'answerpedia', EssayQA],
  ])('sends the spoken "%s" in %s mode to the page it names', (text, mode, page) => {
    const element = pageForSpokenPrompt(text, mode);
    expect(element.type).toBe(page);
    expect((element.props as { prompt: string }).prompt).toBe(text);
  });
});
