import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppButton } from './AppButton';
import { AppExamButton } from './AppExamButton';
import { AppOptionalButton } from './AppOptionalButton';

describe.each<[string, (onTap: () => void, enabled: boolean) => ReactElement]>([
  ['AppButton', (onTap, enabled) => <AppButton label="Continue" onTap={onTap} enabled={enabled} />],
  ['AppExamButton', (onTap, enabled) => <AppExamButton label="Continue" onTap={onTap} enabled={enabled} />],
])('%s', (_, button) => {
  it('calls its action when enabled', async () => {
    const onTap = jest.fn();
    await render(button(onTap, true));
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled', async () => {
    const onTap = jest.fn();
    await render(button(onTap, false));
    const shown = screen.getByRole('button', { name: 'Continue' });
    expect(shown).toBeDisabled();
    await userEvent.press(shown);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AppOptionalButton', () => {
  it.each([true, false])(
    'reads "SKIP" whatever its label and passes every tap on (enabled %p)',
    async (enabled) => {
      const onTap = jest.fn();
      await render(<AppOptionalButton label="Next" onTap={onTap} enabled={enabled} />);
      expect(screen.queryByText('Next')).not.toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: 'SKIP' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
