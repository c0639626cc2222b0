import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppContextReact } from '../navigation/AppContext';
import type { AppContext, Navigator } from '../navigation/types';
import { laterPage, PAGE_LOAD_LIMIT_MS } from './laterPage';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A page whose code comes when the test says, or fails, or never comes. */
function page() {
  const loads: {
    resolve: (page: ComponentType<{ name: string }>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const Later = laterPage(
    () => new Promise<ComponentType<{ name: string }>>((resolve, reject) => loads.push({ resolve, reject })),
  );
  const pops: unknown[] = [];
  const context = { navigator: { pop: () => pops.push('pop') } as unknown as Navigator } as AppContext;
  const show = () =>
    render(
      <AppContextReact.Provider value={context}>
        <Later name="Asha" />
      </AppContextReact.Provider>,
    );
  return { loads, pops, show };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page fetched when first opened', () => {
  it('shows that it loads, then the page with its props; once come, it is drawn at once', async () => {
    const { loads, show } = page();
    await show();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    await screen.unmount();
    await show();
    expect([screen.queryByTestId('page-loading'), screen.getByText('Hello Asha') !== null]).toEqual([
      null,
      true,
    ]);
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['fails to come', (load: { reject: (error: Error) => void }) => load.reject(new Error('offline'))],
    ['does not come in time', () => jest.advanceTimersByTime(PAGE_LOAD_LIMIT_MS)],
  ])(
    'says so with Try again and the way back when its code %s; Try again fetches it again',
    async (_name, fail) => {
      const { loads, pops, show } = page();
      await show();
      await act(async () => fail(loads[0]));
      expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('page-not-loaded-back'));
      expect(pops).toEqual(['pop']);
      await fireEvent.press(screen.getByText('Try again'));
      expect(loads).toHaveLength(2);
      await act(async () => loads[1].resolve(Greeting));
      expect(screen.getByText('Hello Asha')).toBeTruthy();
    },
  );
});
