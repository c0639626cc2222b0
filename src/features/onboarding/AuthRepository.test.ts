/*
 * Runs the sign-in calls and the exam choice against a network holding one canned answer, and
 * checks what each makes of it. A row gives the case's name, the route, the body served, the call
 * and the expected result, and one shared test walks the rows. The two code calls hand on the
 * whole reply, while the others reduce it to its body, a small object or a boolean.
 */
import { setUpNotifierTests, storePreferences } from '../../model/testing';
import type { NetworkService } from '../../service/NetworkService';
import { networkServing } from '../../service/testing/fakeMainService';
import { AuthRepository } from './AuthRepository';
import { SigningProvider } from './SigningProvider';

setUpNotifierTests();

// Returned from the hook, so that a promise given here is awaited before the case runs.
beforeEach(() => storePreferences({ accessTokens: 'acc-1' }));

/**
 * Takes the network rather than a repository, because the last row builds a SigningProvider on it.
 */
type Read = (network: NetworkService) => Promise<unknown>;

const tokens = { access: { token: 'acc-2' }, refresh: { token: 'ref-2' } };

describe('the sign-in answers are read where the service puts them', () => {
  it.each<[string, string, object, Read, unknown]>([
    [
      'a sent code: its wait and limit are in the body, which is the reply\'s "data"',
      'POST /v2/auth/send-otp',
      { waitTime: 30, isLimitExceeded: false },
      (n) => new AuthRepository(n).sendOtp('9876500001', 'sig'),
      { success: true, data: { waitTime: 30, isLimitExceeded: false } },
    ],
    [
      'a verified code: "isNewUser" and "tokens" are in the body',
      'POST /v2/auth/verify-otp',
      { isNewUser: true, tokens },
      (n) => new AuthRepository(n).loginUser('9876500001', '123456'),
      { success: true, data: { isNewUser: true, tokens } },
    ],
    [
      'the availability is the body',
      'POST /v2/auth/is-email-available',
      { isEmailAvailable: false, phoneNumber: '******0001' },
      (n) => new AuthRepository(n).checkEmail('asha@example.com'),
      { isEmailAvailable: false, phoneNumber: '******0001' },
    ],
    [
      'a registration is read for its success, its message kept only for a refusal',
      'POST /v2/auth/register',
      { message: 'User registered', user: { id: 'u1' } },
      (n) => new AuthRepository(n).register('asha@example.com', '9876500001', 'Asha', 'Bihar'),
      { registered: true },
    ],
    [
      'the exam choice is read for its success only',
      'PUT /v1/users/user',
      { message: 'Profile updated', user: { id: 'u1', preparingFor: 'UPSC' } },
      (n) => new SigningProvider({ network: () => n }).updateTarget(),
      true,
    ],
  ])('%s', async (_case, route, body, read, expected) => {
    // The row's route is the sole key, so the answer is tied to both method and path. `toEqual`
    // treats a field set to undefined as absent.
    const { network } = networkServing({ [route]: body });
    await expect(read(network)).resolves.toEqual(expected);
  });
});
