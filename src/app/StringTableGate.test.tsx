import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getIt } from '../core/getIt';
import { setUpNotifierTests, storePreferences } from '../model/testing';
import { setDefaultFetch } from '../service/http';
import { answer, fakeFetch } from '../service/testing/fakeMainService';
import { AppString } from '../utils/AppString';
import { StringTableGate } from './StringTableGate';

const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe('StringTableGate', () => {
  setUpNotifierTests();
  afterEach(() => setDefaultFetch(undefined));

  it('makes the string table a page reached by its address lacks, and offers a retry when it fails', async () => {
    await storePreferences();
    const answers = [() => answer(503, {}), () => answer(200, { most_searched: 'Most searched' })];
    const service = fakeFetch(() => answers.shift()!());
    setDefaultFetch(service.fetch);
    const page = () => <Text>{getIt.get(AppString).getString('most_searched')}</Text>;

    await render(<StringTableGate page={page} />);
    await settle();
    expect(getIt.isRegistered(AppString)).toBe(true);
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Most searched')).toBeOnTheScreen();
    expect(service.calls.map((call) => call.path)).toEqual(['/v1/configs/lang', '/v1/configs/lang']);
  });
});
