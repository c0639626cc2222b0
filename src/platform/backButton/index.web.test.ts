/**
 * @jest-environment jsdom
 */
import type { BackButton } from './types';

// jsdom has no MessageChannel: a message here is a task of its own, as in a browser.
class TaskChannel {
  port1: { onmessage: (() => void) | null; close: () => void } = { onmessage: null, close: () => undefined };
  port2 = { postMessage: () => void setTimeout(() => this.port1.onmessage?.(), 0) };
}
Object.assign(globalThis, { MessageChannel: TaskChannel });

// Loaded as the app loads it, ahead of the navigation's own listener.
const { backButton } = require('./index.web') as { backButton: BackButton };
const { depth, leaveApp } = require('./browserHistory') as { depth: () => number; leaveApp: () => void };

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const back = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true, capture: true });
    window.history.back();
  });

/** What the navigation container hears of the browser's history. */
const heard: unknown[] = [];
window.addEventListener('popstate', (event) => heard.push(event.state));

let stop: (() => void) | undefined;
beforeEach(() => {
  heard.length = 0;
});
afterEach(() => stop?.());

it('asks the main screen on a back from its entry and stays in the app when it takes the press', async () => {
  window.history.replaceState({ id: 'main' }, '');
  const asked = jest.fn(() => true);
  stop = backButton.listen(asked);
  await nextTask();
  const entries = window.history.length;

  await back();
  await nextTask();
  expect(asked).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
  // The entry above is back, so the next back asks again.
  expect(window.history.length).toBe(entries);
  await back();
  expect(asked).toHaveBeenCalledTimes(2);
});

it('leaves a back that no listener takes, and one from a page above, to the navigation', async () => {
  window.history.replaceState({ id: 'main-2' }, '');
  const asked = jest.fn(() => false);
  stop = backButton.listen(asked);
  await nextTask();
  window.history.pushState({ id: 'series' }, '');

  await back();
  expect(asked).not.toHaveBeenCalled();
  expect(heard).toEqual([expect.objectContaining({ id: 'main-2', korvaneGuard: true })]);
  await back();
  for (let tries = 0; tries < 20; tries += 1) await nextTask();
  expect(asked).toHaveBeenCalledTimes(1);
  // On past the screen's own entry, which would be no move for the navigation.
  expect(heard).toHaveLength(1);
  expect(window.history.state).not.toEqual(expect.objectContaining({ id: 'main-2' }));
});

it('leaves the app by going back past every entry it added', () => {
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  window.history.pushState({ id: 'a' }, '');
  window.history.pushState({ id: 'b' }, '');
  leaveApp();
  expect(go).toHaveBeenCalledWith(-(depth() + 1));
  expect(depth()).toBeGreaterThanOrEqual(2);
  go.mockRestore();
});

it('takes a page that listened back past its guard when the navigation closes it, asking no one', async () => {
  window.history.replaceState({ id: 'tabs' }, '');
  const tabs = jest.fn(() => true);
  stop = backButton.listen(tabs);
  await nextTask();
  window.history.pushState({ id: 'note' }, '');
  const note = jest.fn(() => true);
  const stopNote = backButton.listen(note);
  await nextTask();
  stopNote();

  // The navigation steps back once, from the page's entry as it sees it to the screen below.
  window.history.go(-1);
  for (let tries = 0; tries < 20 && heard.length === 0; tries += 1) await nextTask();
  expect(tabs).not.toHaveBeenCalled();
  expect(note).not.toHaveBeenCalled();
  expect(heard).toEqual([expect.objectContaining({ id: 'tabs' })]);
  // The screen below still has its guard: the browser's back asks it.
  await back();
  expect(tabs).toHaveBeenCalledTimes(1);
});

it('takes a back that lands where no listener is any more one step further, to the screen below', async () => {
  // The screen below keeps listening, and lets the pages above it have their backs.
  window.history.replaceState({ id: 'tabs-1' }, '');
  const tabs = jest.fn(() => false);
  stop = backButton.listen(tabs);
  await nextTask();
  window.history.pushState({ id: 'ai-home' }, '');
  const drawer = jest.fn(() => true);
  const closeDrawer = backButton.listen(drawer);
  await nextTask();
  // The drawer closes by a tap: its listener goes, and the page stays.
  closeDrawer();

  await back();
  for (let tries = 0; tries < 20 && heard.length === 0; tries += 1) await nextTask();
  expect(drawer).not.toHaveBeenCalled();
  expect(heard).toEqual([expect.objectContaining({ id: 'tabs-1' })]);
});
