// A small HTTP client over an injected fetch: one request hook, one retry policy, and a time limit
// on every request.
import { config } from '../config';

export type FetchLike = typeof fetch;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Hooks may change these before each attempt. */
  headers: Record<string, string>;
  readonly body?: RequestInit['body'];
  /**
   * How long the whole exchange may take, answer included; `config.requestTimeoutMs` when
   * absent. A streamed answer, read piece by piece for a long time, is given a longer limit here.
   */
  readonly timeoutMs?: number;
}

export interface RequestInterceptor {
  interceptRequest(request: HttpRequest): Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): Promise<HttpResponse>;
}

export interface RetryPolicy {
  readonly maxRetryAttempts: number;
  shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean>;
}

let fetchOverride: FetchLike | undefined;

/** Lets tests answer every request whose client was not given its own fetch; undefined restores the real one. */
export function setDefaultFetch(next: FetchLike | undefined): void {
  fetchOverride = next;
}

// Looked up per call so that a later setDefaultFetch applies, and called through globalThis because
// browsers refuse a detached fetch.
export const defaultFetch: FetchLike = (input, init) => (fetchOverride ?? globalThis.fetch)(input, init);

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1].toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, to stay below the engines' limit on the number of call arguments.
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}

/** The body as text by the charset the Content-Type names; UTF-8 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

export class HttpResponse {
  constructor(
    readonly request: HttpRequest,
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
  ) {}

  text(): string {
    return decodeBody(this.bytes, this.headers.get('content-type'));
  }
}

/** A request that took longer than its time limit; callers treat it as a lost connection. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one exchange under a time limit: when the limit passes first, the signal aborts the
 * exchange and the promise rejects with a RequestTimeoutError, even where a fetch ignores the
 * signal.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends a request as it stands, without hook or retry, and reads the whole body, within its time limit. */
export function sendPlain(fetchFn: FetchLike, request: HttpRequest): Promise<HttpResponse> {
  return withTimeLimit(request.timeoutMs ?? config.requestTimeoutMs, async (signal) => {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse(request, response.status, response.headers, bytes);
  });
}

export class HttpClient {
  constructor(
    private readonly interceptor: RequestInterceptor,
    private readonly retryPolicy: RetryPolicy,
    private readonly fetchFn: FetchLike = defaultFetch,
  ) {}

  /**
   * Each call counts its own retries: a count shared by overlapping calls would let one call's
   * answer reset it while another call's repeat is still on its way.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    let retries = 0;
    for (;;) {
      const outgoing = await this.interceptor.interceptRequest(request);
      const response = await sendPlain(this.fetchFn, outgoing);
      if (
        retries < this.retryPolicy.maxRetryAttempts &&
        (await this.retryPolicy.shouldAttemptRetryOnResponse(response))
      ) {
        retries += 1;
        continue;
      }
      return this.interceptor.interceptResponse(response);
    }
  }
}
