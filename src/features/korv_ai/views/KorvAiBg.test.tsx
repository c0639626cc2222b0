import { act, render, screen } from '@testing-library/react-native';

import { KorvAiBg, POSE_MS } from './KorvAiBg';

describe('KorvAiBg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('takes no touches and stops its pose timer once it is gone, even before the first change', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await render(<KorvAiBg />);
    expect(screen.getByTestId('korv-ai-bg').props.pointerEvents).toBe('none');
    const poseTimers = started.mock.calls.filter(([, ms]) => ms === POSE_MS);
    expect(poseTimers).toHaveLength(1);
    const timer = started.mock.results[started.mock.calls.indexOf(poseTimers[0])].value;

    await act(async () => void (await jest.advanceTimersByTimeAsync(POSE_MS / 2)));
    await view.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});
