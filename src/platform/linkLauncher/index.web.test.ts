import { linkLauncher } from './index.web';

const open = jest.fn();
const assign = jest.fn();
const realWindow = globalThis.window;

afterAll(() => {
  Object.assign(globalThis, { window: realWindow });
});

beforeEach(() => {
  open.mockReset();
  assign.mockReset();
  Object.assign(globalThis, {
    window: { open, location: { href: 'http://localhost:8080/', assign } },
  });
});

it('opens a web address in a new tab, without a handle back to the app', async () => {
  const tab = { opener: {} };
  open.mockReturnValue(tab);
  await linkLauncher.openUrl('https://store.example/app');
  expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank');
  expect(tab.opener).toBeNull();
  expect(assign).not.toHaveBeenCalled();
});

it('goes there in the page itself when the new tab is blocked', async () => {
  open.mockReturnValue(null);
  await linkLauncher.openUrl('https://store.example/app');
  expect(assign).toHaveBeenCalledWith('https://store.example/app');
});

it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://['])('refuses %p', async (url) => {
  await expect(linkLauncher.openUrl(url)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
  expect(assign).not.toHaveBeenCalled();
});
