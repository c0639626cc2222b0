import type { HttpRequest, HttpResponse, RequestInterceptor, RetryPolicy } from './http';
import { decodeBody, HttpClient } from './http';

describe('decodeBody', () => {
  const HINDI = 'हिंदी में नोट्स';
  const utf8 = new TextEncoder().encode(HINDI);
  const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);

  it.each<[string | null, Uint8Array, string]>([
    [null, utf8, HINDI],
    ['application/json', utf8, HINDI],
    ['application/json; charset=UTF-8', utf8, HINDI],
    ['application/json; charset=windows-1251', utf8, HINDI],
    ['text/plain; charset=ISO-8859-1', latin1, 'café'],
    ['text/plain;charset="latin1"', latin1, 'café'],
  ])('decodes a body of type %s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('decodes a long Latin-1 body byte by byte', () => {
    const bytes = new Uint8Array(10_000).map((_, index) => index % 256);
    const text = decodeBody(bytes, 'text/plain; charset=iso-8859-1');
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...bytes]);
  });
});

describe('HttpClient', () => {
  const request = (): HttpRequest => ({ method: 'GET', url: 'https://service.test/v1/home', headers: {} });

  function client(fetch: typeof globalThis.fetch) {
    const handedOver: number[] = [];
    const interceptor: RequestInterceptor = {
      interceptRequest: async (sent) => sent,
      interceptResponse: async (response: HttpResponse) => {
        handedOver.push(response.status);
        return response;
      },
    };
    const alwaysRetry: RetryPolicy = {
      maxRetryAttempts: 1,
      shouldAttemptRetryOnResponse: jest.fn(async () => true),
    };
    return { http: new HttpClient(interceptor, alwaysRetry, fetch), handedOver, alwaysRetry };
  }

  it('repeats at most once and hands over the last answer only', async () => {
    const fetch = jest.fn(async () => new Response('', { status: 500 }));
    const { http, handedOver } = client(fetch);
    await expect(http.send(request())).resolves.toMatchObject({ status: 500 });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(handedOver).toEqual([500]);
  });

  it('does not repeat a request that fails with a network error', async () => {
    const fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const { http, alwaysRetry } = client(fetch);
    await expect(http.send(request())).rejects.toThrow('Network request failed');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(alwaysRetry.shouldAttemptRetryOnResponse).not.toHaveBeenCalled();
  });
});
