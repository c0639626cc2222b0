/*
 * Pins down how credit details turn into text and a gate, then drives the mounted AI home page
 * through its credits, tiles, ready prompts, search and drawer. The page tests go through
 * openHome, which answers the credit and history requests from fixtures and hands back the
 * recorded pushes, reports and calls. Pages opened from the home are only recorded and never cover
 * it, so one test can press several entries in a row and compare the whole list at the end.
 * Whether the home has focus is decided by a small object that a test can change midway.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PremiumPage } from '../../features/premium/PremiumPage';
import { setUpNotifierTests } from '../../model/testing';
import { backButton } from '../../platform/backButton';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeSystemUi } from '../../platform/systemUi/fake';
import { answer } from '../../service/testing/fakeMainService';
import { AskQuestions } from './AskQuestions';
import { drawerCreditText, passesCreditGate, pillCreditText } from './credits';
import { EssayQA } from './EssayQA';
import { KorvAiHome } from './KorvAiHome';
import { MockTestQA } from './MockTestQA';
import { SavedAnswer } from './SavedAnswer';
import { aiClient, mountAi } from './testing';

/**
 * Waits for one zero-delay timer inside act, so that promise chains already under way finish and
 * their state updates are rendered before the next check. It needs real timers.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/**
 * One prompt of each kind: the flag, not the list it stands in, decides whether a tap opens an
 * essay or a mock test.
 */
const RECOMMENDATIONS = {
  examples: [{ prompt: 'Explain the basic structure doctrine', isAnswerPedia: true }],
  giveTest: [{ prompt: 'Fundamental Rights', isAnswerPedia: false }],
};

/**
 * Each entry stands for one case of the drawer's list. "GST" has three characters and is left out,
 * while "Role" with four is listed. The third is listed under its inner prompt and opens a mock
 * test, and the last has no answer yet and opens an essay without one.
 */
const HISTORY = [
  { promptText: 'GST', answerResponse: 'too short to list', historyId: 'h-0' },
  { promptText: 'Role', answerResponse: 'The Governor heads the State.', historyId: 'h-1' },
  { promptText: 'ignored', promptDetail: [{ prompt: 'Indian Polity' }], historyId: 'h-2' },
  { promptText: 'Money bill', historyId: 'h-3' },
];

/**
 * Mounts the home with the credit reply, plan and focus a test asks for. The defaults give a free
 * plan, a reply of 200 and a focused page.
 */
async function openHome({ credit = {}, premium = false, creditStatus = 200, focus = { focused: true } } = {}) {
  const { provider, calls } = aiClient((call) => {
    if (call.aiPath === '/v1/credit/detail') return answer(creditStatus, { data: credit });
    if (call.aiPath === '/v1/mcqTest/questionPaper/activityHistory') return answer(200, HISTORY);
    return undefined;
  });
  // Set straight on the provider before mounting, so the ready prompts are there on the first
  // render and need no request.
  provider.recommendations = RECOMMENDATIONS;
  // Reads focus.focused at the moment of each call, so a test that keeps the object can take the
  // focus away after mounting.
  const navigation = { isFocused: () => focus.focused } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  const mounted = await mountAi(
    <NavigationContext.Provider value={navigation}>
      <KorvAiHome isPremiumValid={premium} />
    </NavigationContext.Provider>,
    { provider },
  );
  // The page shows only a spinner until the credit reply is in, so without this wait the menu,
  // tiles and prompts could not be found.
  await settle();
  return { ...mounted, calls };
}

describe('the credit rule', () => {
  // The columns are the detail, the pill text, the drawer text and whether the gate lets the user
  // pass. The text is total minus used, 5 - 2 = 3, but the gate looks at the total: 5 with 5 used
  // reads "0" and still passes, while a total of 0 does not. A text or absent total counts as
  // unlimited whatever was used, and an unknown detail passes too.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a total with some used', { data: { totalCreditWithoutBonusCredit: 5, creditUsed: 2 } }, '3', '3', true],
    ['a total used up', { data: { totalCreditWithoutBonusCredit: 5, creditUsed: 5 } }, '0', '0', true],
    ['a total of 0', { data: { totalCreditWithoutBonusCredit: 0, creditUsed: 0 } }, '0', '0', false],
    [
      'a text total',
      { data: { totalCreditWithoutBonusCredit: 'UNLIMITED', creditUsed: 7 } },
      '∞',
      'Unlimited',
      true,
    ],
    ['no total', { data: { creditUsed: 7 } }, '∞', 'Unlimited', true],
    ['no detail at all', {}, '-', '-', true],
  ])('reads %s', (_name, detail, pill, drawer, passes) => {
    expect(pillCreditText(detail, false)).toBe(pill);
    expect(drawerCreditText(detail, false)).toBe(drawer);
    expect(passesCreditGate(detail)).toBe(passes);
  });

  it('shows no pill and "U" in the drawer while the credits load', () => {
    // The loading flag wins over the detail: a total of 5 is at hand here and still gives no pill.
    expect(pillCreditText({ data: { totalCreditWithoutBonusCredit: 5 } }, true)).toBeUndefined();
    expect(drawerCreditText({}, true)).toBe('U');
  });
});

describe('KorvAiHome', () => {
  setUpNotifierTests();

  it('shows the credits left and lets the user into both tools and every ready prompt', async () => {
    const { pushed, analytics } = await openHome({
      credit: { totalCreditWithoutBonusCredit: 5, creditUsed: 2 },
    });
    // Checked by position, because the view report has to come before those of the presses below.
    expect(analytics.names()[0]).toBe('KORVGPT_SCREEN_VIEW');
    expect(screen.getByTestId('credit-pill')).toHaveTextContent('3');

    await fireEvent.press(screen.getByTestId('tile-mocktest'));
    await fireEvent.press(screen.getByTestId('tile-answerpedia'));
    await fireEvent.press(screen.getByText('Explain the basic structure doctrine'));
    await fireEvent.press(screen.getByText('Fundamental Rights'));
    // The mode of a tile and the flag of a prompt reach the opened page as its type and props. A
    // ready essay has no saved answer, hence the empty history id.
    expect(pushed.map((page) => [page.type, page.props])).toEqual([
      [AskQuestions, { korvGptType: 'mocktest' }],
      [AskQuestions, { korvGptType: 'answerpedia' }],
      [EssayQA, { prompt: 'Explain the basic structure doctrine', answerResponse: undefined, historyId: '' }],
      [MockTestQA, { prompt: 'Fundamental Rights' }],
    ]);
    // The middle of the name comes from the list that was tapped, the type from the prompt's own
    // flag.
    expect(analytics.reports.slice(-2)).toEqual([
      {
        name: 'KORVEGPT_EXAMPLE_CLICKED',
        data: { prompt: 'Explain the basic structure doctrine', type: 'ESSAY' },
      },
      { name: 'KORVEGPT_MOCK_TEST_CLICKED', data: { prompt: 'Fundamental Rights', type: 'MockTest' } },
    ]);
  });

  it('takes light status-bar icons while it shows and gives the dark ones back when it goes', async () => {
    // The fake keeps its calls across tests, so earlier mounts would otherwise show up in the
    // exact lists below.
    fakeSystemUi.reset();
    const { view } = await openHome();
    expect(fakeSystemUi.calls).toEqual(['statusBarIcons:light']);
    // Unmounting inside act runs the effect's cleanup before the calls are compared.
    await act(async () => view.unmount());
    expect(fakeSystemUi.calls).toEqual(['statusBarIcons:light', 'statusBarIcons:dark']);
  });

  it('stops the tools and ready prompts at a total of 0 with the popup, but not the search', async () => {
    const { pushed, analytics } = await openHome({
      credit: { totalCreditWithoutBonusCredit: 0, creditUsed: 0 },
    });
    await fireEvent.press(screen.getByTestId('tile-answerpedia'));
    // The tap is reported before the gate is asked, so a blocked tap leaves both its click and the
    // warning, in this order.
    expect(analytics.names().slice(-2)).toEqual(['ASK_TO_GPT_HOME_KORVGPT_CLICKED', 'CREDIT_POPUP_WARNING']);
    expect(screen.getByTestId('credit-popup')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('credit-popup-close'));
    expect(screen.queryByTestId('credit-popup')).toBeNull();

    // A ready prompt meets the same gate as the tiles. This time the popup is closed by a tap
    // outside it, which covers the second way out.
    await fireEvent.press(screen.getByText('Fundamental Rights'));
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(pushed).toEqual([]);

    // The search bar does not ask the gate, so it is the first press here that opens a page.
    await fireEvent.press(screen.getByTestId('korv-ai-search'));
    expect(pushed.map((page) => page.props)).toEqual([{ korvGptType: 'mocktest' }]);
  });

  it('opens the drawer with the plan, the credit line, the saved answers and the recent entries', async () => {
    const { pushed, analytics } = await openHome({
      credit: { totalCreditWithoutBonusCredit: 5, creditUsed: 2 },
    });
    await fireEvent.press(screen.getByTestId('korv-ai-menu'));
    expect(analytics.reports.at(-1)).toEqual({
      name: 'KORV_GPT_MENU_CLICKED',
      data: { action: 'drawer Open' },
    });
    // Under test the app's strings come back as their keys in angle brackets, so these checks do
    // not depend on a language.
    expect(screen.getByText('<korvai_free_plan>')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-credits')).toHaveTextContent('3 <credit_left>');
    expect(screen.queryByText('GST')).toBeNull();

    // None of the presses up to the last pushed entry closes the drawer, which is why the next one
    // is still found.
    await fireEvent.press(screen.getByTestId('drawer-upgrade'));
    expect(analytics.reports.at(-1)).toEqual({ name: 'CREDIT_LEFT_CLICKED', data: { credits: '3' } });
    await fireEvent.press(screen.getByTestId('drawer-saved'));
    await fireEvent.press(screen.getByText('Role'));
    await fireEvent.press(screen.getByText('Indian Polity'));
    await fireEvent.press(screen.getByText('Money bill'));
    expect(pushed.map((page) => [page.type, page.props])).toEqual([
      [PremiumPage, {}],
      [SavedAnswer, {}],
      [EssayQA, { prompt: 'Role', answerResponse: 'The Governor heads the State.', historyId: 'h-1' }],
      [MockTestQA, { prompt: 'Indian Polity' }],
      [EssayQA, { prompt: 'Money bill', answerResponse: undefined, historyId: 'h-3' }],
    ]);

    await fireEvent.press(screen.getByTestId('drawer-back'));
    expect(screen.queryByTestId('korv-ai-drawer')).toBeNull();
    expect(analytics.reports.at(-1)).toEqual({
      name: 'KORV_GPT_MENU_CLICKED',
      data: { action: 'drawer Closed' },
    });
  });

  it('closes the drawer with the back button, but leaves the button to a page opened from it', async () => {
    fakeBackButton.reset();
    const focus = { focused: true };
    const { provider } = await openHome({ focus });
    await fireEvent.press(screen.getByTestId('korv-ai-menu'));
    // Spied on only after the drawer is open, so its own first sign-up is not counted and any
    // later one fails the test.
    const listen = jest.spyOn(backButton, 'listen');
    await fireEvent.press(screen.getByTestId('drawer-saved'));
    focus.focused = false;
    // The page opened from the drawer changes what the home shows: the drawer does not sign up
    // for the back button again (in the browser that would put a history entry over that page).
    await act(async () => provider.notifyListeners());
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
    // With the focus gone the drawer's listener lets the press through, and false says that nobody
    // took it.
    expect(fakeBackButton.press()).toBe(false);
    expect(screen.getByTestId('korv-ai-drawer')).toBeOnTheScreen();

    focus.focused = true;
    // The press closes the drawer and so changes state, which has to happen inside act for the
    // next check to see it.
    await act(async () => void expect(fakeBackButton.press()).toBe(true));
    expect(screen.queryByTestId('korv-ai-drawer')).toBeNull();
  });

  it('names a premium plan without an upgrade, and unlimited credits', async () => {
    await openHome({ premium: true, credit: { totalCreditWithoutBonusCredit: 'UNLIMITED', creditUsed: 0 } });
    expect(screen.getByTestId('credit-pill')).toHaveTextContent('∞');
    await fireEvent.press(screen.getByTestId('korv-ai-menu'));
    expect(screen.getByText('<premium>')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-upgrade')).toBeNull();
    expect(screen.getByTestId('drawer-credits')).toHaveTextContent('<unlimited_credits>');
  });

  it('offers to try again when the credits have never loaded, and stays usable', async () => {
    // A 500 on the first load leaves no earlier detail to fall back on, which is the condition for
    // the error view.
    const { calls, pushed } = await openHome({ creditStatus: 500 });
    expect(screen.getByText('<something_went_wrong>')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('<try_again>'));
    await settle();
    // One request from mounting and one from the retry.
    expect(calls.filter((call) => call.aiPath === '/v1/credit/detail')).toHaveLength(2);
    // Unknown credits do not block: with no detail the gate passes and the tile opens its page.
    await fireEvent.press(screen.getByTestId('tile-mocktest'));
    expect(pushed).toHaveLength(1);
  });
});
