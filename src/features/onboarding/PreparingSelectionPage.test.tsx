/*
 * Follows the choice of an exam from the grid, or from the free-text page, to the request and the
 * page after it. The service answers one path with a status set by the test, which is enough to
 * play an accepted and a refused choice. A success is read from the stack, which then holds the
 * main screen alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TabView } from '../home/TabView';
import { PreparingForOther } from './PreparingForOther';
import { PreparingSelectionPage } from './PreparingSelectionPage';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';

setUpPageTests();

/**
 * The status is the one thing a test varies; the body stays the same, so the page has to go by the
 * status.
 */
const open = (status = 200) =>
  openPage(<PreparingSelectionPage />, {
    service: (call) =>
      call.path === '/v1/users/user' ? answer(status, { message: 'Profile updated' }) : answer(404, {}),
  });

const start = () => screen.getByRole('button', { name: TEXTS.start_learning });
/**
 * Found by the radio role, which the button for another exam does not have.
 */
const tile = (label: string) => screen.getByRole('radio', { name: label });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends the tile picked last, as labelled, and then leaves the main screen as the only page', async () => {
  const { signing, stack, callsTo, eventsNamed } = await open();
  // Changes the provider from outside the page, so it is wrapped in act to let the greeting render
  // again before it is read.
  await act(async () => signing.setUserDetails('asha@example.com', 'Asha Verma', '9123456780', 'Bihar'));
  expect(screen.getByText(`${TEXTS.hi} Asha Verma,`)).toBeTruthy();
  expect(start()).toBeDisabled();

  // Two tiles are pressed to show that the second replaces the first: Bank alone is checked, sent
  // and recorded.
  await fireEvent.press(tile('UPSC'));
  await fireEvent.press(tile('Bank'));
  expect(tile('Bank')).toBeChecked();
  expect(tile('UPSC')).not.toBeChecked();
  await fireEvent.press(start());
  await advance(0);

  expect(callsTo('/v1/users/user').map((call) => [call.method, call.json])).toEqual([
    ['PUT', { preparingFor: 'Bank' }],
  ]);
  expect(eventsNamed('PREPARING_SELECTION_CTA_CLICKED')).toEqual([{ course: 'Bank' }]);
  expect(stack.pages.map((page) => page.type)).toEqual([TabView]);
});

// A 500 must leave the page in place, with the choice kept and the loading state over, so that the
// user can simply tap again.
it('keeps the user on the grid with Start back when the service refuses the choice', async () => {
  const { stack } = await open(500);
  await fireEvent.press(tile('SSC'));
  await fireEvent.press(start());
  await advance(0);

  expect(stack.pages.map((page) => page.type)).toEqual([PreparingSelectionPage]);
  expect(start()).toBeEnabled();
});

it('sends free text from the other-exam page, which needs some text', async () => {
  const { stack, callsTo } = await open();
  await fireEvent.press(screen.getByRole('button', { name: TEXTS.other }));
  expect(stack.pages.map((page) => page.type)).toEqual([PreparingSelectionPage, PreparingForOther]);

  const field = screen.getByTestId('other-exam');
  // A character is typed and removed because the message comes from an edit that empties the
  // field, not from a field that was never touched.
  await fireEvent.changeText(field, 'x');
  await fireEvent.changeText(field, '');
  expect(screen.getByText('Mandatory Field')).toBeTruthy();
  expect(start()).toBeDisabled();
  await fireEvent.changeText(field, 'Indian Forest Service');
  await fireEvent.press(start());
  await advance(0);

  // The words go out as typed, under the same preparingFor key as a tile's label.
  expect(callsTo('/v1/users/user').map((call) => call.json)).toEqual([
    { preparingFor: 'Indian Forest Service' },
  ]);
  expect(stack.pages.map((page) => page.type)).toEqual([TabView]);
});
