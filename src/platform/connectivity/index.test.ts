import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import { connectivity, toConnectivityResult } from './index';
import type { ConnectivityResult } from './types';

type Reported = Pick<NetInfoState, 'type' | 'isConnected'>;

const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as Reported;

describe('toConnectivityResult', () => {
  it.each<[string, boolean | null, ConnectivityResult]>([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'bluetooth'],
    ['vpn', true, 'vpn'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    ['unknown', true, 'other'],
    ['none', false, 'none'],
    ['unknown', null, 'none'],
    ['wifi', false, 'none'],
    ['cellular', null, 'none'],
  ])('maps %s with isConnected %p to %s', (type, isConnected, expected) => {
    expect(toConnectivityResult(state(type, isConnected))).toBe(expected);
  });

  it('lets the caller say what a connection of no known kind counts as', () => {
    expect(toConnectivityResult(state('other', true), 'wifi')).toBe('wifi');
    expect(toConnectivityResult(state('cellular', true), 'wifi')).toBe('mobile');
    expect(toConnectivityResult(state('unknown', null), 'wifi')).toBe('none');
  });
});

describe('connectivity.onChange', () => {
  it('passes on a change of the kind of connection, not a change of its details', () => {
    let report: (next: Reported) => void = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener as (next: Reported) => void;
      return unsubscribe;
    });
    const heard: ConnectivityResult[] = [];
    const stop = connectivity.onChange((result) => heard.push(result));

    report(state('wifi', true));
    report(state('wifi', true));
    report(state('cellular', true));
    report(state('none', false));
    report(state('wifi', true));
    expect(heard).toEqual(['wifi', 'mobile', 'none', 'wifi']);

    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
