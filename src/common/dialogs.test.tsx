import { render, screen, userEvent } from '@testing-library/react-native';

import { httpException, httpException2 } from '../error/httpException';
import { actionDialog } from './actionDialog';
import { popDialog } from './popDialog';
import { fakeAppContext } from './testing/fakeAppContext';

describe('actionDialog', () => {
  async function open() {
    const fake = fakeAppContext();
    const result = actionDialog(fake.context, 'Delete series', 'It will be removed from downloads', 'Delete');
    await render(fake.topDialog);
    return { fake, result };
  }

  it('shows the title, the message and both buttons', async () => {
    await open();
    expect(screen.getByText('Delete series')).toBeOnTheScreen();
    expect(screen.getByText('It will be removed from downloads')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('yields true when the action is tapped', async () => {
    const { fake, result } = await open();
    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(result).resolves.toBe(true);
    expect(fake.dialogs).toHaveLength(0);
  });

  it.each([
    ['"Cancel" is tapped', async () => userEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap lands outside', async (fake: ReturnType<typeof fakeAppContext>) => fake.dismiss()],
  ])('yields nothing when %s', async (_, close) => {
    const { fake, result } = await open();
    await close(fake);
    await expect(result).resolves.toBeUndefined();
    expect(fake.dialogs).toHaveLength(0);
  });
});

describe('popDialog', () => {
  it('asks before deleting a note and leaves closing to the delete action', async () => {
    const fake = fakeAppContext();
    const deleteAction = jest.fn();
    void popDialog(fake.context, deleteAction);
    await render(fake.topDialog);

    expect(screen.getByText('Are you sure you want to delete this note ?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(deleteAction).toHaveBeenCalledTimes(1);
    expect(fake.pops).toEqual([]);
  });

  it('closes on "Cancel" without deleting', async () => {
    const fake = fakeAppContext();
    const deleteAction = jest.fn();
    const closed = popDialog(fake.context, deleteAction);
    await render(fake.topDialog);

    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(closed).resolves.toBeUndefined();
    expect(deleteAction).not.toHaveBeenCalled();
  });
});

describe('error dialogs', () => {
  it.each([
    [
      'httpException',
      (context: ReturnType<typeof fakeAppContext>['context']) => httpException(context),
      'Something Went Wrong',
    ],
    [
      'httpException2',
      (context: ReturnType<typeof fakeAppContext>['context']) => httpException2('No credits left', context),
      'No credits left',
    ],
  ])('%s shows its message and completes when "OK" closes it', async (_, show, message) => {
    const fake = fakeAppContext();
    const closed = show(fake.context);
    await render(fake.topDialog);

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(fake.dialogs).toHaveLength(0);
  });

  it('has an "OK" button of 200 by 40', async () => {
    const fake = fakeAppContext();
    void httpException(fake.context);
    await render(fake.topDialog);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ width: 200, height: 40 });
  });

  it('closes on a tap outside', async () => {
    const fake = fakeAppContext();
    const closed = httpException(fake.context);
    fake.dismiss();
    await expect(closed).resolves.toBeUndefined();
  });
});
