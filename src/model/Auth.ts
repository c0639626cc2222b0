import { Preferences } from '../common/preferences';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/getIt';
import { NetworkService } from '../service/NetworkService';
import type { NetworkServiceLike } from './NetworkServiceLike';

export interface AuthOptions {
  network?: NetworkServiceLike;
}

/** Sign-out on the service. */
export class Auth extends ChangeNotifier {
  private readonly network: NetworkServiceLike;

  constructor(options: AuthOptions = {}) {
    super();
    this.network = options.network ?? new NetworkService();
  }

  /**
   * Tells the service the user signs out; whether it agreed. Fails when no answer came: no
   * connection, a time-out, or an expired token that could not be refreshed for now.
   */
  async logOut(): Promise<boolean> {
    const token = getIt.get(Preferences).getToken('accessTokens') ?? '';
    const response = await this.network.post({ token }, '/v1/auth/logout');
    if (!response.success && response.status === undefined) throw new NoLogoutAnswerError();
    return response.success;
  }
}

/** The logout request got no answer of the service. */
export class NoLogoutAnswerError extends Error {
  constructor() {
    super('the logout got no answer');
    this.name = 'NoLogoutAnswerError';
  }
}
