/*
 * Opens the welcome page and follows its single button to the number page, checking the heading's
 * size, the events and the page stack on the way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LetsStartPage } from './LetsStartPage';
import { LoginPage } from './LoginPage';
import { openPage, setUpPageTests, TEXTS } from './testing';

setUpPageTests();

it('welcomes in the largest text style and opens the number page at the first tap', async () => {
  const { stack, events } = await openPage(<LetsStartPage />);

  expect(screen.getByRole('header', { name: TEXTS.welcome_to_korvane })).toHaveStyle({ fontSize: 26 });
  // An exact list, so a view reported twice would fail here.
  expect(events()).toEqual(['Events.SESSION_START', 'LET_START_SCREEN_VIEW']);
  await fireEvent.press(screen.getByRole('button', { name: TEXTS.get_started }));

  expect(events()).toContain('LOGIN_SCREEN_CLICKED');
  expect(stack.pages.map((page) => page.type)).toEqual([LetsStartPage, LoginPage]);
});
