import { afterFirstText, firstTextShown } from './firstText';

it('runs what waits for the first text once the frame that paints it is out, and later asks at once', async () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  afterFirstText(() => ran.push('fonts'));
  firstTextShown();
  firstTextShown();
  expect(ran).toEqual([]);
  await jest.advanceTimersByTimeAsync(20);
  expect(ran).toEqual(['fonts']);
  afterFirstText(() => ran.push('worker'));
  expect(ran).toEqual(['fonts', 'worker']);
  jest.useRealTimers();
});
