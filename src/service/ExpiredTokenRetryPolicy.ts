import type { Preferences } from '../common/preferences';
import { log } from '../core/log';
import { destinations } from '../navigation/destinations';
import { globalContext } from '../navigation/globalContext';
import { packageInfo, RefreshingToken } from './globals';
import type { FetchLike, HttpRequest, HttpResponse, RetryPolicy } from './http';
import { sendPlain } from './http';

const REFRESH_PATH = '/v1/auth/refresh-tokens';

// Requests answered 401 whose repeat must go out with the token stored after the refresh. The shared
// RefreshingToken flag alone is not enough: any other request passing a hook first takes it away.
const refreshedRequests = new WeakSet<HttpRequest>();

export function takesStoredToken(request: HttpRequest): boolean {
  return refreshedRequests.has(request);
}

// Refresh tokens may be single-use, so requests answered 401 together wait for one refresh.
let refreshInFlight: Promise<void> | undefined;

function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a token.
    throw new Error('refresh answer is not JSON');
  }
}

function tokenAt(value: unknown, key: 'access' | 'refresh'): string {
  const member = (value as Record<string, unknown> | null)?.[key];
  const token = (member as Record<string, unknown> | null | undefined)?.token;
  if (typeof token !== 'string') throw new Error(`refresh answer has no ${key} token`);
  return token;
}

export interface RefreshSettings {
  preferences: Preferences;
  fetch: FetchLike;
  /** The main service's base address. */
  baseUrl: string;
}

async function refreshTokens({ preferences, fetch, baseUrl }: RefreshSettings): Promise<void> {
  try {
    const response = await sendPlain(fetch, {
      method: 'POST',
      url: baseUrl + REFRESH_PATH,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: formBody({
        token: preferences.getToken('refressTokens') ?? 'null',
        'x-version': packageInfo.current.version,
      }),
    });
    if (response.status === 202) {
      const answer = parseAnswer(response.text());
      const access = tokenAt(answer, 'access');
      const refresh = tokenAt(answer, 'refresh');
      await preferences.setToken('accessTokens', access);
      await preferences.setToken('refressTokens', refresh);
      return;
    }
    await preferences.clear();
    void globalContext.current?.navigator.replaceAll(destinations().login());
  } catch (error) {
    log('catch', error);
  }
}

/** Refreshes the tokens on an expired access token and asks for the request to be sent once more. */
export class ExpiredTokenRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 1;

  constructor(private readonly settings: RefreshSettings) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    // A wrong one-time code is answered 401 and must reach the sign-in screen as it is.
    if (response.request.url.includes('/verify-otp')) return false;
    log('ACCESS_TOKEN_EXPIRED');
    RefreshingToken.value = true;
    refreshedRequests.add(response.request);
    refreshInFlight ??= refreshTokens(this.settings).finally(() => {
      refreshInFlight = undefined;
    });
    await refreshInFlight;
    return true;
  }
}
