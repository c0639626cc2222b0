/*
 * Tests the saved answers page against a scripted service: each test supplies the lists that
 * successive load requests receive, then checks the screen, the requests sent, the analytics and
 * the pages pushed. The cases cover an empty list, opening an entry, removing one through the
 * confirmation, and a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpNotifierTests } from '../../model/testing';
import { answer } from '../../service/testing/fakeMainService';
import { EssayQA } from './EssayQA';
import { SavedAnswer } from './SavedAnswer';
import { aiClient, mountAi } from './testing';

/**
 * Waits one zero-delay timer inside act, so promise callbacks already queued and the state updates
 * they cause are applied before the assertions.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

const ENTRY = {
  promptText: 'Role of the Governor',
  answerResponse: 'The Governor heads the State.',
  historyId: 'h-1',
};

/**
 * Hands out one list per load request and answers 500 once they run out. The length is read before
 * shift, so the last list still gets 200. Thus [[]] means one successful empty list, while []
 * means that the first load already fails.
 */
function savedService(lists: unknown[][]) {
  return aiClient((call) =>
    call.aiPath === '/v1/answerPedia/bookmark'
      ? answer(lists.length > 0 ? 200 : 500, lists.shift() ?? { message: 'down' })
      : undefined,
  );
}

describe('SavedAnswer', () => {
  setUpNotifierTests();

  it('says nothing is saved yet for an empty list', async () => {
    const { provider } = savedService([[]]);
    const { analytics } = await mountAi(<SavedAnswer />, { provider });
    await settle();
    expect(analytics.names()).toEqual(['KORVAI_SAVED_ANSWERS_SCREEN_VIEW']);
    expect(screen.getByText('<you_havent_saved_anythingnyet_in_korvai>')).toBeOnTheScreen();
  });

  it('opens an entry as a stored answer', async () => {
    const { provider } = savedService([[ENTRY]]);
    const { pushed, analytics } = await mountAi(<SavedAnswer />, { provider });
    await settle();
    await fireEvent.press(screen.getByText('The Governor heads the State.'));
    expect(analytics.reports.at(-1)).toEqual({
      name: 'SAVED_QA_CLICKED',
      data: { prompt: 'Role of the Governor' },
    });
    expect(pushed.map((page) => [page.type, page.props])).toEqual([
      [
        EssayQA,
        { prompt: 'Role of the Governor', answerResponse: 'The Governor heads the State.', historyId: 'h-1' },
      ],
    ]);
  });

  it('removes an entry only after the confirmation, and shows the list the service sends back', async () => {
    const { provider, calls } = savedService([[ENTRY], []]);
    await mountAi(<SavedAnswer />, { provider });
    await settle();
    await fireEvent.press(screen.getByTestId('unsave-0'));
    await fireEvent.press(screen.getByText('<cancel>'));
    // Cancelling must send nothing: the one request so far is the initial load.
    expect(calls.map((call) => call.aiPath)).toEqual(['/v1/answerPedia/bookmark']);

    await fireEvent.press(screen.getByTestId('unsave-0'));
    expect(screen.getByText('<are_you_sure_you_want_to_unsave_this>')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('<delete>'));
    await settle();
    // The removal is followed by a second load, which receives the scripted empty list.
    expect(calls.map((call) => [call.aiPath, call.body && JSON.parse(call.body)])).toEqual([
      ['/v1/answerPedia/bookmark', undefined],
      ['/v1/answerPedia/toggleBookmark', { historyId: 'h-1', bookMarked: false }],
      ['/v1/answerPedia/bookmark', undefined],
    ]);
    expect(screen.getByText('<you_havent_saved_anythingnyet_in_korvai>')).toBeOnTheScreen();
  });

  it('offers to try again, or to go back, when the list cannot be loaded', async () => {
    const { provider, calls } = savedService([]);
    const { pagePops } = await mountAi(<SavedAnswer />, { provider });
    await settle();
    expect(screen.getByText('Your saved answers could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The first load and the retry both fail, and the back button still works because it sits
    // outside the failing content.
    expect(calls).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('saved-back'));
    expect(pagePops()).toBe(1);
  });
});
