import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import { packageInfo } from './globals';
import { config } from '../config';
import { ExpiredTokenRetryPolicy, NotRepeatedError } from './ExpiredTokenRetryPolicy';
import type { FetchLike, HttpMethod, HttpResponse } from './http';
import { defaultFetch, HttpClient, sendPlain } from './http';
import { SimpleApiInterceptor } from './SimpleApiInterceptor';

/** The uniform answer of every main-service call; callers test "success". */
export interface ResponseMap {
  success: boolean;
  /** The decoded body; an empty map when the body was empty. */
  data?: unknown;
  /** The HTTP status, when an answer other than 200 to 202 arrived. */
  status?: number;
  /** 501 when a GET got no usable answer, or when any request met an expired token that could not be refreshed for now. */
  result?: number;
}

export type JsonBody = Record<string, unknown> | unknown[];

export interface NetworkServiceOptions {
  fetch?: FetchLike;
}

const SUCCESS = new Set([200, 201, 202]);
const APP_UPDATE_PATH = '/v1/configs/appUpdate';
const FAILED_REQUEST: ResponseMap = { success: false, result: 501 };

/** Thrown when an answer is not JSON; says nothing of the body, which may hold personal data. */
export class NotJsonError extends Error {
  constructor(readonly status: number) {
    super(`answer with status ${status} is not JSON`);
    this.name = 'NotJsonError';
  }
}

export function toResponseMap(response: HttpResponse): ResponseMap {
  const text = response.text();
  let data: unknown = {};
  if (text !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      throw new NotJsonError(response.status);
    }
  }
  return SUCCESS.has(response.status)
    ? { success: true, data }
    : { success: false, status: response.status, data };
}

/** The one client of the main service. Each caller builds its own instance. */
export class NetworkService {
  static toUrl = config.mainServiceUrl;

  private readonly client: HttpClient;
  private readonly fetchFn: FetchLike;
  private readonly preferences: Preferences;

  constructor(options: NetworkServiceOptions = {}) {
    this.preferences = getIt.get(Preferences);
    this.fetchFn = options.fetch ?? defaultFetch;
    this.client = new HttpClient(
      new SimpleApiInterceptor(this.preferences),
      new ExpiredTokenRetryPolicy({
        preferences: this.preferences,
        fetch: this.fetchFn,
        baseUrl: NetworkService.toUrl,
      }),
      this.fetchFn,
    );
  }

  /** Never fails: without a usable answer it gives {success: false, result: 501}. */
  async get(path: string): Promise<ResponseMap> {
    try {
      const map = await this.send('GET', path).catch((error: unknown) => {
        // An expired token that could not be refreshed was still an answer: not accepted.
        if (path === APP_UPDATE_PATH && error instanceof NotRepeatedError) return FAILED_REQUEST;
        throw error;
      });
      if (map.success || path !== APP_UPDATE_PATH) return map;
      // The update policy must reach users whose token or language the service no longer accepts.
      const again = await sendPlain(this.fetchFn, {
        method: 'GET',
        url: NetworkService.toUrl + path,
        headers: { 'x-version': packageInfo.current.version },
      });
      return toResponseMap(again);
    } catch {
      return FAILED_REQUEST;
    }
  }

  /** Fails when the request fails; the 501 map when an expired token could not be refreshed for now. */
  post(body: JsonBody, path: string): Promise<ResponseMap> {
    return this.sendOrLog('POST', path, body);
  }

  put(body: JsonBody, path: string): Promise<ResponseMap> {
    return this.sendOrLog('PUT', path, body);
  }

  delete(path: string): Promise<ResponseMap> {
    return this.sendOrLog('DELETE', path);
  }

  /**
   * Sends a multipart form with PUT; the answer's status, whatever its body. It carries only the
   * version and the bearer token (the form names its own type and boundary) and, like every other
   * request, gets one token refresh and one repeat on an expired token. Fails when the request
   * fails, and when an expired token could not be refreshed.
   */
  async putForm(form: FormData, path: string, timeoutMs?: number): Promise<number> {
    const response = await this.client.send({
      method: 'PUT',
      url: NetworkService.toUrl + path,
      headers: {
        Authorization: `Bearer ${this.preferences.getToken('accessTokens') ?? 'null'}`,
        'x-version': packageInfo.current.version,
      },
      body: form,
      timeoutMs,
    });
    return response.status;
  }

  /**
   * Fails to the caller when the request fails, except when its expired token could not be
   * refreshed: that is no answer of this request, so it is the failed map.
   */
  private async sendOrLog(method: HttpMethod, path: string, body?: JsonBody): Promise<ResponseMap> {
    try {
      return await this.send(method, path, body);
    } catch (error) {
      log(`${method} failed`, error);
      if (error instanceof NotRepeatedError) return FAILED_REQUEST;
      throw error;
    }
  }

  private async send(method: HttpMethod, path: string, body?: JsonBody): Promise<ResponseMap> {
    const response = await this.client.send({
      method,
      url: NetworkService.toUrl + path,
      headers: this.headers(method, body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return toResponseMap(response);
  }

  private headers(method: HttpMethod, hasBody: boolean): Record<string, string> {
    const token = this.preferences.getToken('accessTokens');
    const headers: Record<string, string> = {
      'x-version': packageInfo.current.version,
      'x-language': this.preferences.getString('userLang') ?? 'Default',
    };
    if (method !== 'GET') {
      headers.Authorization = `Bearer ${token ?? 'null'}`;
      headers['Content-Type'] = hasBody ? 'application/json; charset=utf-8' : 'application/json';
    } else if (token !== undefined) {
      headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }
}
