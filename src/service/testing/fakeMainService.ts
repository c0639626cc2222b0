// Test stand-ins for the main service, the preference store and the root navigator.
import type { ReactElement } from 'react';

import { freshPreferences } from '../../../test/preferences';
import type { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import { globalContext } from '../../navigation/globalContext';
import { packageInfo, RefreshingToken } from '../globals';
import type { Navigator } from '../../navigation/types';
import type { FetchLike } from '../http';
import { NetworkService } from '../NetworkService';

export const VERSION = '2.3.4';

export interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export function answer(
  status: number,
  body?: string | Uint8Array<ArrayBuffer> | object,
  contentType = 'application/json',
) {
  const payload =
    body === undefined || typeof body === 'string' || body instanceof Uint8Array
      ? body
      : JSON.stringify(body);
  return new Response(status === 204 ? null : (payload ?? ''), {
    status,
    headers: { 'content-type': contentType },
  });
}

/** A fetch that records every call and answers it through the handler. */
export function fakeFetch(handler: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const fetch: FetchLike = async (input, init) => {
    const url = String(input);
    const call: Call = {
      method: init?.method ?? 'GET',
      path: url.startsWith(NetworkService.toUrl) ? url.slice(NetworkService.toUrl.length) : url,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    return handler(call);
  };
  return { fetch, calls };
}

/**
 * An API client over a service that answers each "METHOD /path" of `bodies` with status 200 and
 * that body as JSON, the way the main service sends it, and any other call with 404. The preference
 * store must be registered first.
 */
export function networkServing(bodies: Record<string, object | string>) {
  const { fetch, calls } = fakeFetch((call) => {
    const body = bodies[`${call.method} ${call.path}`];
    return body === undefined ? answer(404, { message: 'Not found' }) : answer(200, body);
  });
  return { network: new NetworkService({ fetch }), calls };
}

export const REFRESH_PATH = '/v1/auth/refresh-tokens';

/**
 * A main service whose paths under "/v1/public" need no token and every other path needs the
 * current access token; refresh tokens are good for one refresh.
 */
export interface FakeMainService {
  fetch: FetchLike;
  readonly calls: Call[];
  /** The one access token the service accepts now, and the one refresh token it accepts. */
  access: string;
  refresh: string;
  /** A status that refuses the refresh, or an error that fails the refresh request. */
  refuseWith?: number;
  failWith?: Error;
  /** Replaces the answer of an accepted refresh. */
  acceptedBody?: string;
  /** Runs before the refresh is answered. */
  beforeRefresh: () => Promise<void>;
}

export function fakeMainService(): FakeMainService {
  let issued = 1;
  const service: FakeMainService = {
    access: 'acc-1',
    refresh: 'ref-1',
    beforeRefresh: async () => {},
    ...fakeFetch(async (call): Promise<Response> => {
      if (call.path === REFRESH_PATH) {
        await service.beforeRefresh();
        if (service.failWith) throw service.failWith;
        if (service.refuseWith !== undefined) return answer(service.refuseWith, { message: 'refused' });
        if (service.acceptedBody !== undefined) return answer(202, service.acceptedBody);
        const token = new URLSearchParams(call.body).get('token');
        if (token !== service.refresh) return answer(401, { message: 'Invalid refresh token' });
        issued += 1;
        service.access = `acc-${issued}`;
        service.refresh = `ref-${issued}`;
        return answer(202, {
          access: { token: service.access },
          refresh: { token: service.refresh },
          user: {},
        });
      }
      if (call.path.startsWith('/v1/public') || call.headers.Authorization === `Bearer ${service.access}`) {
        return answer(200, { data: call.path });
      }
      return answer(401, { message: 'expired' });
    }),
  };
  return service;
}

export interface Stored {
  accessTokens?: string;
  refressTokens?: string;
  userLang?: string;
}

/** Registers a fresh preference store holding the given values. */
export async function storePreferences(stored: Stored): Promise<Preferences> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) if (value !== undefined) values[key] = value;
  return freshPreferences(values);
}

/** Puts a root navigator in place that records the pages that replace the whole stack. */
export function fakeRootNavigator() {
  const replacedAll: ReactElement[] = [];
  const unexpected = () => {
    throw new Error('not expected here');
  };
  const navigator: Navigator = {
    push: unexpected,
    replace: unexpected,
    replaceAll: async (page) => {
      replacedAll.push(page);
      return undefined;
    },
    pop: unexpected,
    canPop: () => false,
    showSheet: unexpected,
    showDialog: unexpected,
  };
  globalContext.set({ navigator, read: unexpected });
  return { replacedAll };
}

/**
 * Collects the debug log of each test in the lines returned, with the package info of
 * `VERSION` in place; after each test the log goes back where it went and `reset` runs.
 */
export function setUpLoggedTests(reset: () => void): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
    packageInfo.set({ version: VERSION, buildNumber: '7', packageName: 'app.korvane' });
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
    reset();
  });
  return lines;
}

/** Collects the debug log for the current test and resets the process-wide values after it. */
export function setUpServiceTests(): string[] {
  return setUpLoggedTests(() => {
    getIt.reset();
    globalContext.set(undefined);
    RefreshingToken.value = false;
  });
}
