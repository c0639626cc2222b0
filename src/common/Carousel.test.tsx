import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { AppContextReact } from '../navigation/AppContext';
import type { AppContext } from '../navigation/types';
import { Carousel } from './Carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LETTERS = ['A', 'B', 'C'];

async function mount(
  focused = { value: true },
  props: Partial<ComponentProps<typeof Carousel>> = {},
  covered = { value: false },
) {
  const navigation = { isFocused: () => focused.value } as never;
  const context = { navigator: { covered: () => covered.value } } as unknown as AppContext;
  const view = (
    <AppContextReact.Provider value={context}>
      <NavigationContext.Provider value={navigation}>
        <Carousel
          count={LETTERS.length}
          renderPage={(index) => <Text>{LETTERS[index]}</Text>}
          width={390}
          height={240}
          viewportFraction={0.62}
          enlargeFactor={0.4}
          testID="carousel"
          {...props}
        />
      </NavigationContext.Provider>
    </AppContextReact.Provider>
  );
  await render(view);
  return view;
}

/** The letter of the page in the centre. */
const centre = () => {
  const [page] = screen.queryAllByTestId(/^carousel-page-\d-centre$/);
  return LETTERS[Number(/page-(\d)/.exec(page.props.testID)?.[1])];
};

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the carousel', () => {
  it('moves on one page every 4 s and loops back to the first after the last', async () => {
    await mount();
    expect(centre()).toBe('A');
    await wait(3999);
    expect(centre()).toBe('A');
    await wait(1);
    expect(centre()).toBe('B');
    await wait(8000);
    expect(centre()).toBe('A');
    // Its neighbours stand beside it on both sides, the last one before the first.
    expect(screen.getAllByText('C').length).toBeGreaterThan(0);
  });

  it('holds while a finger is on it and waits a whole interval after it is lifted', async () => {
    await mount();
    const frame = screen.getByTestId('carousel');
    await wait(3000);
    await fireEvent(frame, 'touchStart');
    await wait(10_000);
    expect(centre()).toBe('A');
    await fireEvent(frame, 'touchEnd');
    await wait(3999);
    expect(centre()).toBe('A');
    await wait(1);
    expect(centre()).toBe('B');

    // A cancelled gesture lets it go on too.
    await fireEvent(frame, 'touchStart');
    await fireEvent(frame, 'touchCancel');
    await wait(4000);
    expect(centre()).toBe('C');
  });

  it.each(['another page', 'a sheet'])('does nothing on a tick while %s covers its own', async (cover) => {
    const focused = { value: cover !== 'another page' };
    const covered = { value: cover === 'a sheet' };
    await mount(focused, {}, covered);
    await wait(12_000);
    expect(centre()).toBe('A');
    focused.value = true;
    covered.value = false;
    await wait(4000);
    expect(centre()).toBe('B');
  });

  it('keeps its timer when its page draws it again, and stops it when it is removed', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await mount();
    await wait(3000);
    await screen.rerender(view);
    await wait(1000);
    expect(centre()).toBe('B');
    expect(started).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });

  it('draws nothing without pages', async () => {
    await mount({ value: true }, { count: 0 });
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});
