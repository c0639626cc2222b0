import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { setUpNotifierTests } from '../../model/testing';
import { fakeToaster } from '../../platform/toast/fake';
import { answer } from '../../service/testing/fakeMainService';
import { EssayQA } from './EssayQA';
import type { AiCall } from './testing';
import { aiClient, mountAi, streamedReply } from './testing';

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

const bookmarkBodies = (calls: AiCall[]) =>
  calls
    .filter((call) => call.aiPath === '/v1/answerPedia/toggleBookmark')
    .map((call) => JSON.parse(call.body!));

describe('EssayQA', () => {
  setUpNotifierTests();
  beforeEach(() => {
    jest.useFakeTimers();
    fakeToaster.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the robot for 10 s, then the answer growing piece by piece, and saves it by its first id', async () => {
    const reply = streamedReply();
    const { provider, calls } = aiClient((call) =>
      call.aiPath === '/v1/answerPedia/create' ? reply.response : undefined,
    );
    const { analytics } = await mountAi(
      <EssayQA prompt="Role of the Governor" answerResponse={undefined} historyId="" />,
      {
        provider,
      },
    );
    expect(analytics.reports[0]).toEqual({
      name: 'ESSAYQA_SCREEN_VIEW',
      data: { prompt: 'Role of the Governor' },
    });

    await advance(0);
    reply.send({ content: 'The Governor ', historyId: 'h-1' }, { content: 'heads the State ' });
    await advance(9_000);
    expect(screen.getByText('<generating_your_answer>')).toBeOnTheScreen();
    expect(screen.queryByTestId('essay-save')).toBeNull();

    await advance(1_000);
    expect(screen.getByText('The Governor heads the State ')).toBeOnTheScreen();
    reply.send({ content: 'executive.', historyId: 'h-2' });
    await advance(0);
    expect(screen.getByText('The Governor heads the State executive.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('<save>'));
    await advance(0);
    expect(screen.getByText('<saved>')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('<saved>'));
    await advance(0);
    expect(screen.getByText('<save>')).toBeOnTheScreen();
    expect(bookmarkBodies(calls)).toEqual([
      { historyId: 'h-1', bookMarked: true },
      { historyId: 'h-1', bookMarked: false },
    ]);
    expect(fakeToaster.shown).toEqual(['<essay_saved>', 'The answer was removed from your saved answers.']);
  });

  it.each([
    ['ENGLISH', 'The answer was removed from your saved answers.'],
    ['HINDI', 'उत्तर आपके सेव किए गए उत्तरों से हटा दिया गया।'],
  ])(
    'shows a stored answer at once, saved, and asks for nothing but the unsave, told in %s',
    async (language, removed) => {
      const { provider, calls } = aiClient();
      await mountAi(
        <EssayQA prompt="Money bill" answerResponse="A money bill deals with taxes." historyId="h-9" />,
        {
          provider,
        },
      );
      await getIt.get(Preferences).setString('userLang', language);
      expect(screen.getByText('A money bill deals with taxes.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('<saved>'));
      await advance(0);
      expect(calls.map((call) => call.aiPath)).toEqual(['/v1/answerPedia/toggleBookmark']);
      expect(bookmarkBodies(calls)).toEqual([{ historyId: 'h-9', bookMarked: false }]);
      expect(screen.getByText('<save>')).toBeOnTheScreen();
      expect(fakeToaster.shown).toEqual([removed]);
    },
  );

  it('keeps the mark when the service refuses the change, and sends nothing without an id', async () => {
    const reply = streamedReply();
    const { provider, calls } = aiClient((call) =>
      call.aiPath === '/v1/answerPedia/create' ? reply.response : answer(500, { message: 'down' }),
    );
    await mountAi(<EssayQA prompt="x" answerResponse={undefined} historyId="" />, { provider });
    await advance(0);
    reply.send({ content: 'an answer without an id' });
    await advance(10_000);
    await fireEvent.press(screen.getByText('<save>'));
    await advance(0);
    expect(bookmarkBodies(calls)).toEqual([]);

    provider.essayHistoryIds.push('h-1');
    await fireEvent.press(screen.getByText('<save>'));
    await advance(0);
    expect(bookmarkBodies(calls)).toHaveLength(1);
    expect(screen.getByText('<save>')).toBeOnTheScreen();
    expect(fakeToaster.shown).toEqual([]);
  });

  it('offers to try again or go back when no answer came, and asks again on the tap', async () => {
    const replies = [answer(503, { message: 'busy' }), streamedReply().response];
    const { provider, calls } = aiClient((call) =>
      call.aiPath === '/v1/answerPedia/create' ? (replies.shift() as Response) : undefined,
    );
    await mountAi(<EssayQA prompt="x" answerResponse={undefined} historyId="" />, { provider });
    await advance(0);
    expect(screen.getByText('The answer could not be written.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('<generating_your_answer>')).toBeOnTheScreen();
    expect(calls.filter((call) => call.aiPath === '/v1/answerPedia/create')).toHaveLength(2);
  });

  it('leaves through the way back of its error view', async () => {
    const { provider } = aiClient(() => answer(503, { message: 'busy' }));
    const { pagePops } = await mountAi(<EssayQA prompt="x" answerResponse={undefined} historyId="" />, {
      provider,
    });
    await advance(0);
    await fireEvent.press(screen.getByTestId('essay-error-back'));
    expect(pagePops()).toBe(1);
  });

  it('shows a long answer whole, in blocks, as it streams in and as a stored one', async () => {
    const paragraph = (i: number) => `Paragraph ${i}: ${'the Governor acts on advice. '.repeat(30)}\n\n`;
    const text = Array.from({ length: 12 }, (_, i) => paragraph(i)).join('');
    const reply = streamedReply();
    const { provider } = aiClient(() => reply.response);
    const { view } = await mountAi(<EssayQA prompt="x" answerResponse={undefined} historyId="" />, {
      provider,
    });
    await advance(0);
    for (let at = 0; at < text.length; at += 97) reply.send({ content: text.slice(at, at + 97) });
    await advance(10_000);
    const shown = () => {
      const blocks = within(screen.getByTestId('essay-answer')).getAllByText(/[\s\S]/, {
        normalizer: (text) => text,
      });
      return { count: blocks.length, text: blocks.map((block) => block.props.children as string).join('') };
    };
    expect(shown().text).toBe(text);
    expect(shown().count).toBeGreaterThan(2);
    await view.unmount();

    await mountAi(<EssayQA prompt="x" answerResponse={text} historyId="h-1" />, { provider });
    expect(shown().text).toBe(text);
    expect(shown().count).toBeGreaterThan(2);
  });

  it('ends its delivery when left, so the next essay starts with an empty answer', async () => {
    const reply = streamedReply();
    const { provider } = aiClient(() => reply.response);
    const { view } = await mountAi(<EssayQA prompt="x" answerResponse={undefined} historyId="" />, {
      provider,
    });
    await advance(0);
    reply.send({ content: 'held back' });
    await advance(5_000);
    await view.unmount();
    await advance(5_000);
    expect(provider.essayStream.isClosed).toBe(true);
    expect(provider.essayChunks).toEqual([]);
  });
});
