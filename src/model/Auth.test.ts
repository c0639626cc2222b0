/*
 * Pins down the three ways Auth.logOut can end: the service's own yes or no, an error of its own
 * when the answer carries no status, and the network's error passed through. The body of the
 * answer plays no part in the result.
 */
import type { ResponseMap } from '../service/NetworkService';
import { networkServing } from '../service/testing/fakeMainService';
import { Auth } from './Auth';
import { fakeNetwork, storePreferences, setUpNotifierTests } from './testing';

setUpNotifierTests();

describe('logOut', () => {
  it.each<[ResponseMap, boolean]>([
    [{ success: true, data: {} }, true],
    [{ success: false, status: 401, data: {} }, false],
  ])('sends the stored access token and gives the answer\'s "success"', async (answer, expected) => {
    await storePreferences({ accessTokens: 'acc-1' });
    const { network, calls } = fakeNetwork(() => answer);

    await expect(new Auth({ network }).logOut()).resolves.toBe(expected);

    expect(calls).toEqual([{ method: 'POST', path: '/v1/auth/logout', body: { token: 'acc-1' } }]);
  });

  it('fails when the tokens could not be refreshed for now, which is no answer of the service', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    // Without a "status" the failure did not come from the service, so logOut throws; the 401
    // above has one and gives false.
    const { network } = fakeNetwork(() => ({ success: false, result: 501 }));

    await expect(new Auth({ network }).logOut()).rejects.toThrow('the logout got no answer');
  });

  it('passes a request without answer on to the caller', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    // logOut catches nothing, so the caller sees this very message and not that of
    // NoLogoutAnswerError.
    const { network } = fakeNetwork(() => {
      throw new TypeError('Network request failed');
    });

    await expect(new Auth({ network }).logOut()).rejects.toThrow('Network request failed');
  });
});

describe('reads the logout answer for its success only', () => {
  it.each([
    ['a message', { message: 'Logged out' }],
    ['an empty object', {}],
  ])('a body holding %s is a logout the service agreed to', async (_case, body) => {
    await storePreferences({ accessTokens: 'acc-1' });
    // Neither body has a "success" of its own; the result comes from the response around it.
    const { network } = networkServing({ 'POST /v1/auth/logout': body });
    await expect(new Auth({ network }).logOut()).resolves.toBe(true);
  });
});
