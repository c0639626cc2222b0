import type { Preferences } from '../common/preferences';
import { log } from '../core/log';
import { destinations } from '../navigation/destinations';
import { globalContext } from '../navigation/globalContext';
import { packageInfo, RefreshingToken } from './globals';
import type { FetchLike, HttpRequest, HttpResponse, RetryPolicy } from './http';
import { sendPlain } from './http';
import { signOut } from './signOut';

const REFRESH_PATH = '/v1/auth/refresh-tokens';

// Requests answered 401 whose repeat must go out with the token stored after the refresh. The shared
// RefreshingToken flag alone is not enough: any other request passing a hook first takes it away.
const refreshedRequests = new WeakSet<HttpRequest>();

export function takesStoredToken(request: HttpRequest): boolean {
  return refreshedRequests.has(request);
}

/**
 * What became of a refresh: new tokens stored; refused by the service, so the sign-in is given
 * up; or no usable answer (no connection, a time-out, a service error, an unreadable answer),
 * so the stored sign-in stays and nothing is repeated.
 */
type RefreshOutcome = 'renewed' | 'refused' | 'unavailable';

/**
 * The request answered 401 was not repeated: the tokens could not be refreshed for now (the stored
 * sign-in stays), or the service refused the refresh (the sign-out has run and the login page is
 * open). Either way callers get the map of a failed request, not a refused session of their own.
 */
export class NotRepeatedError extends Error {
  constructor(readonly outcome: 'refused' | 'unavailable') {
    super(outcome === 'refused' ? 'the sign-in was refused' : 'the tokens could not be refreshed for now');
    this.name = 'NotRepeatedError';
  }
}

// Refresh tokens may be single-use, so requests answered 401 together wait for one renewal.
let renewalInFlight: Promise<RefreshOutcome> | undefined;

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

/**
 * The service refuses the refresh with a client error (but 429, which only asks to come back
 * later) and with any success other than 202; a server error says nothing of the tokens.
 */
function refuses(status: number): boolean {
  if (status >= 400 && status <= 499) return status !== 429;
  return status >= 200 && status <= 299 && status !== 202;
}

async function refreshTokens({ preferences, fetch, baseUrl }: RefreshSettings): Promise<RefreshOutcome> {
  const sent = preferences.getToken('refressTokens');
  try {
    const response = await sendPlain(fetch, {
      method: 'POST',
      url: baseUrl + REFRESH_PATH,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: formBody({
        token: sent ?? 'null',
        'x-version': packageInfo.current.version,
      }),
    });
    if (response.status === 202) {
      const answer = parseAnswer(response.text());
      const access = tokenAt(answer, 'access');
      const refresh = tokenAt(answer, 'refresh');
      await preferences.setToken('accessTokens', access);
      await preferences.setToken('refressTokens', refresh);
      return 'renewed';
    }
    if (!refuses(response.status)) {
      log('catch', `refresh answered ${response.status}`);
      return 'unavailable';
    }
    // Another page of the same browser may have used the same refresh token a moment earlier
    // and stored the pair it got: that sign-in is still good.
    await preferences.reloadTokens();
    if (preferences.getToken('refressTokens') !== sent) return 'renewed';
    await endSession();
    return 'refused';
  } catch (error) {
    log('catch', error);
    return 'unavailable';
  }
}

let sessionEnding: Promise<void> | undefined;

/**
 * Ends the sign-in on this device and leaves only the login page: the service refused the
 * tokens, or there are none to send. Callers at the same moment share the one sign-out.
 */
export function endSession(): Promise<void> {
  sessionEnding ??= (async () => {
    const context = globalContext.current;
    await signOut(context);
    void context?.navigator.replaceAll(destinations().login());
  })().finally(() => {
    sessionEnding = undefined;
  });
  return sessionEnding;
}

/** The token a request carried in its "Authorization" header; undefined without one or with "null". */
function carriedToken(request: HttpRequest): string | undefined {
  const header = request.headers.Authorization;
  if (header === undefined || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === 'null' ? undefined : token;
}

/**
 * Makes the stored tokens good again after a request carrying `carried` was answered 401. When
 * the stored access token is no longer the one it carried (a refresh of this page finished
 * meanwhile, or another page of the same browser refreshed and stored a new pair), the request is
 * only to be repeated with it: refreshing again would spend a refresh token already used.
 */
async function renew(settings: RefreshSettings, carried: string | undefined): Promise<RefreshOutcome> {
  await settings.preferences.reloadTokens();
  const stored = settings.preferences.getToken('accessTokens');
  if (stored !== undefined && stored !== carried) return 'renewed';
  return refreshTokens(settings);
}

/** Refreshes the tokens on an expired access token and asks for the request to be sent once more. */
export class ExpiredTokenRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 1;

  constructor(private readonly settings: RefreshSettings) {}

  /**
   * True when the request is to be repeated with the new tokens. Rejects with a NotRepeatedError
   * when no usable answer came, so that an expired token is not sent again, and when the refresh
   * was refused: a repeat without a token would only be refused again, and its 401 would end the
   * session a second time over the login page.
   */
  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    // A wrong one-time code is answered 401 and must reach the sign-in screen as it is.
    if (response.request.url.includes('/verify-otp')) return false;
    log('ACCESS_TOKEN_EXPIRED');
    const carried = carriedToken(response.request);
    refreshedRequests.add(response.request);
    const inMemory = this.settings.preferences.getToken('accessTokens');
    // A request sent before the last renewal finished: its token is older than the stored one.
    if (renewalInFlight === undefined && inMemory !== undefined && inMemory !== carried) return true;
    RefreshingToken.value = true;
    renewalInFlight ??= renew(this.settings, carried).finally(() => {
      renewalInFlight = undefined;
    });
    const outcome = await renewalInFlight;
    if (outcome !== 'renewed') {
      refreshedRequests.delete(response.request);
      RefreshingToken.value = false;
      throw new NotRepeatedError(outcome);
    }
    return true;
  }
}
