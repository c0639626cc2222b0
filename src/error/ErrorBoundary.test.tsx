import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '../core/log';
import { ErrorBoundary } from './ErrorBoundary';

const lines: string[] = [];
let restoreLog: (line: string) => void;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  lines.length = 0;
  restoreLog = setLogSink((line) => lines.push(line));
  // React reports every caught render error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLogSink(restoreLog);
  consoleError.mockRestore();
});

let broken = false;

/** Fails to draw while `broken`; keeps a count of its own that a fresh start resets. */
function Fragile() {
  const [taps, setTaps] = useState(0);
  if (broken) throw new Error('user asha@example.com has no name');
  return <Text onPress={() => setTaps(taps + 1)}>{`Drawn, tapped ${taps}`}</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the error view in place of what failed to draw, and starts it afresh on "Try again"', async () => {
    broken = true;
    await render(
      <ErrorBoundary testID="tab-error">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('tab-error')).toBeOnTheScreen();
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();

    broken = false;
    await fireEvent.press(screen.getByText('Try again'));

    expect(screen.getByText('Drawn, tapped 0')).toBeOnTheScreen();
    expect(lines.join('\n')).toContain('screen failed to draw Error');
    expect(lines.join('\n')).not.toContain('asha@example.com');
  });

  it('offers the way back it is given', async () => {
    broken = true;
    const back = jest.fn();
    await render(
      <ErrorBoundary onBack={back}>
        <Fragile />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    broken = false;
  });
});
