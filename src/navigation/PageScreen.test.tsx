/*
 * Renders PageScreen with hand-made route and navigation objects to check the fallback shown when
 * no stored page matches. OK must go back when that is possible and otherwise reset the stack to
 * Root.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { PageScreen } from './PageScreen';

type Props = ComponentProps<typeof PageScreen>;

function navigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() };
}

// The first row skips the store lookup because pageId is undefined; the second looks up an id that
// no test here adds.
it.each([
  ['no id', undefined],
  ['the id of a page that is gone', { pageId: 'gone-1' }],
])('says a page route with %s cannot be opened instead of failing', async (_, params) => {
  const nav = navigation(true);
  const route = { key: 'Page-1', name: 'Page', params } as unknown as Props['route'];
  await render(<PageScreen route={route} navigation={nav as unknown as Props['navigation']} />);

  expect(screen.getByText('This page cannot be opened')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(nav.goBack).toHaveBeenCalled();
});

it('goes to the start when there is nothing to go back to', async () => {
  // With canGoBack false, OK takes the reset branch.
  const nav = navigation(false);
  const route = { key: 'Page-1', name: 'Page', params: undefined } as unknown as Props['route'];
  await render(<PageScreen route={route} navigation={nav as unknown as Props['navigation']} />);

  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Root' }] });
});
