/**
 * @jest-environment jsdom
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './index.web';
import type { ConnectivityResult } from './types';

const measured = (isConnected: boolean) =>
  ({ type: isConnected ? 'unknown' : 'none', isConnected }) as Awaited<ReturnType<typeof NetInfo.refresh>>;

it("measures the connection again at the window's online and offline events, until unsubscribed", async () => {
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => () => {});
  const heard: ConnectivityResult[] = [];
  const stop = connectivity.onChange((result) => heard.push(result));
  const fire = async (event: 'online' | 'offline', isConnected: boolean) => {
    jest.mocked(NetInfo.refresh).mockResolvedValueOnce(measured(isConnected));
    window.dispatchEvent(new Event(event));
    await Promise.resolve();
    await Promise.resolve();
  };

  await fire('online', true);
  await fire('online', true);
  await fire('offline', false);
  expect(heard).toEqual(['wifi', 'none']);

  stop();
  await fire('online', true);
  expect(heard).toEqual(['wifi', 'none']);
});
