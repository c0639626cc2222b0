import { Preferences } from '../../common/preferences';
import { config } from '../../config';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { httpException2 } from '../../error/httpException';
import type { JsonMap } from '../../model/json';
import { asMap, asText, mapsOf } from '../../model/json';
import type { AppContext } from '../../navigation/types';
import { endSession, ExpiredTokenRetryPolicy } from '../../service/ExpiredTokenRetryPolicy';
import { packageInfo } from '../../service/globals';
import type { FetchLike, HttpMethod, HttpRequest } from '../../service/http';
import { defaultFetch, HttpClient, HttpResponse, withTimeLimit } from '../../service/http';
import { NetworkService } from '../../service/NetworkService';
import { SimpleApiInterceptor } from '../../service/SimpleApiInterceptor';
import type { AccountHolder } from '../../service/signOut';
import type { AiSubscription } from './AiEventStream';
import { AiEventStream } from './AiEventStream';
import { EssayBlocks } from './EssayBlocks';
import { readDataEvents } from './dataLines';

/** Events of a streamed answer are held this long after the reply began, then delivered in order. */
export const STREAM_HOLD_MS = 10_000;

export interface AiTimeLimits {
  /** For a whole plain request, and for a streamed one until its reply begins. */
  requestMs: number;
  /** For a streamed body that sends nothing more. */
  streamIdleMs: number;
}

export const AI_TIME_LIMITS: AiTimeLimits = { requestMs: 30_000, streamIdleMs: 30_000 };

export interface MockProviderOptions {
  fetch?: FetchLike;
  timeLimits?: AiTimeLimits;
}

class AiRequestError extends Error {
  constructor(readonly status: number) {
    super(`the AI service answered ${status}`);
  }
}

/** No access token is stored: nothing is sent, and the user has been sent to sign in. */
export class NotSignedInError extends Error {
  constructor() {
    super('no access token is stored');
    this.name = 'NotSignedInError';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function decodeUtf8Json(response: HttpResponse): unknown {
  return JSON.parse(new TextDecoder('utf-8').decode(response.bytes));
}

/**
 * The AI service's only client and the app-wide holder of what the AI screens show, kept as the
 * service's decoded JSON. An expired access token is renewed by the one refresh the main
 * service's requests share, and the request is sent once more with the new token; a refused
 * refresh ends the sign-in as it does for the main service.
 */
export class MockProvider extends ChangeNotifier implements AccountHolder {
  /** The current mock test's events: item 0 is the question set's header, each further item a question. */
  readonly mockRecords: unknown[] = [];
  /** The pieces of the current essay answer, in arrival order. */
  readonly essayChunks: string[] = [];
  /** The same answer in blocks, for drawing: a piece is added without joining the earlier ones. */
  readonly essayBlocks = new EssayBlocks();
  /** Every option chosen in this run. */
  readonly chosenOptionIds: string[] = [];
  activityHistory: JsonMap[] = [];
  /** The history ids the current essay request delivered, in arrival order. */
  readonly essayHistoryIds: string[] = [];
  bookmarks: JsonMap[] = [];
  mockStream = new AiEventStream();
  essayStream = new AiEventStream();
  deliverySubscription: AiSubscription | undefined;
  mockResults: unknown[] = [];
  /** The last 200 answer of the credit request. */
  creditDetail: JsonMap = {};
  /** The last answer of the recommendation request. */
  recommendations: JsonMap = {};

  /** Whether the last load of each kind failed, for the screens' error views. */
  creditsFailed = false;
  recommendationsLoading = false;
  recommendationsFailed = false;
  /** The current request of its kind got no usable reply, or its body broke off. */
  essayFailed = false;
  mockFailed = false;

  private readonly fetchFn: FetchLike;
  private readonly limits: AiTimeLimits;
  private session:
    | { tokenHook: SimpleApiInterceptor; expiredToken: ExpiredTokenRetryPolicy; client: HttpClient }
    | undefined;
  /** Raised at sign-out, so that answers still on their way for the account before are dropped. */
  private account = 0;

  constructor(options: MockProviderOptions = {}) {
    super();
    this.fetchFn = options.fetch ?? defaultFetch;
    this.limits = options.timeLimits ?? AI_TIME_LIMITS;
  }

  /** The token hook and renewal of the main service's client, made once the store is there. */
  private sessionParts() {
    if (!this.session) {
      const preferences = getIt.get(Preferences);
      const tokenHook = new SimpleApiInterceptor(preferences);
      const expiredToken = new ExpiredTokenRetryPolicy({
        preferences,
        fetch: this.fetchFn,
        baseUrl: NetworkService.toUrl,
      });
      this.session = {
        tokenHook,
        expiredToken,
        client: new HttpClient(tokenHook, expiredToken, this.fetchFn),
      };
    }
    return this.session;
  }

  /** The credit balance; a failure is only logged and keeps the last balance. */
  async creditsForGpt(): Promise<void> {
    const account = this.account;
    try {
      const response = await this.send('GET', '/v1/credit/detail');
      if (account !== this.account) return;
      if (response.status !== 200) throw new AiRequestError(response.status);
      const detail = asMap(decodeUtf8Json(response));
      if (!detail) throw new TypeError('credit answer is not an object');
      this.creditDetail = detail;
      this.creditsFailed = false;
      this.notifyListeners();
    } catch (error) {
      log('error in fetch gpt credit', error);
      if (account === this.account) this.creditsFailed = true;
    }
  }

  /** The prompts the AI screens suggest; rejects when the answer is no JSON object. */
  async sampleQuestions(): Promise<void> {
    this.recommendationsLoading = true;
    const account = this.account;
    try {
      const body = asMap(await this.getPlainJson('/v1/recommendation'));
      if (account !== this.account) return;
      if (!body) throw new TypeError('recommendation answer is not an object');
      this.recommendations = body;
      this.recommendationsFailed = false;
    } catch (error) {
      if (account === this.account) this.recommendationsFailed = true;
      throw error;
    } finally {
      this.recommendationsLoading = false;
      this.notifyListeners();
    }
  }

  async testHistory(): Promise<void> {
    const account = this.account;
    const list = await this.getPlainJson('/v1/mcqTest/questionPaper/activityHistory');
    if (account !== this.account) return;
    if (!Array.isArray(list)) throw new TypeError('activity history is not a list');
    this.activityHistory = mapsOf(list);
    this.notifyListeners();
  }

  async bookmarkList(): Promise<void> {
    const account = this.account;
    const list = await this.getPlainJson('/v1/answerPedia/bookmark');
    if (account !== this.account) return;
    if (!Array.isArray(list)) throw new TypeError('bookmark list is not a list');
    this.bookmarks = mapsOf(list);
    this.notifyListeners();
  }

  async bookmark(historyId: string, bookMarked: boolean): Promise<void> {
    await this.sendOk('PUT', '/v1/answerPedia/toggleBookmark', { historyId, bookMarked });
  }

  /** Asks for an essay answer; completes once its events are being delivered, or at once on a failure. */
  answerpediaCall(context: AppContext, promptText: string): Promise<void> {
    return this.streamedCreation('essay', context, '/v1/answerPedia/create', { promptText });
  }

  /** Asks for a new question set; completes once its events are being delivered, or at once on a failure. */
  async mockQuetions(promptText: string, context: AppContext): Promise<void> {
    await this.streamedCreation('mock', context, '/v1/mcqTest/questionPaper/create', {
      promptText,
      topic: 'SSC Exam',
      extraCategories: [],
      isTimerOn: true,
    });
    this.notifyListeners();
  }

  /**
   * At sign-out: everything held was the account's own. A streamed answer still coming is given
   * up, and answers still on their way are dropped.
   */
  resetAccount(): void {
    this.account += 1;
    this.deliverySubscription?.cancel();
    this.deliverySubscription = undefined;
    // Closing a stream also ends the request behind it.
    this.mockStream.close();
    this.essayStream.close();
    this.mockStream = new AiEventStream();
    this.essayStream = new AiEventStream();
    for (const list of [this.mockRecords, this.essayChunks, this.chosenOptionIds, this.essayHistoryIds]) {
      list.length = 0;
    }
    this.essayBlocks.clear();
    this.activityHistory = [];
    this.bookmarks = [];
    this.mockResults = [];
    this.creditDetail = {};
    this.recommendations = {};
    this.creditsFailed = false;
    this.recommendationsLoading = false;
    this.recommendationsFailed = false;
    this.essayFailed = false;
    this.mockFailed = false;
    this.notifyListeners();
  }

  /** The current question set's result. */
  async mockResult(): Promise<void> {
    const query = `?questionSetId=${encodeURIComponent(this.questionSetId())}`;
    const account = this.account;
    const list = decodeUtf8Json(await this.sendOk('GET', `/v1/mcqTest/questionPaper/detail${query}`));
    if (account !== this.account) return;
    if (!Array.isArray(list)) throw new TypeError('the result is not a list');
    this.mockResults = list;
    this.notifyListeners();
  }

  /** Reports the test as done, with the milliseconds the user spent on it. */
  async mocktestCompleted(timeUtilisedInMS = 0): Promise<void> {
    await this.sendOk('PUT', '/v1/mcqTest/questionPaper/completed', {
      questionSetId: this.questionSetId(),
      timeUtilisedInMS: Math.max(0, Math.round(timeUtilisedInMS)),
    });
  }

  /**
   * Records one answer: every entry of the sheet for the question adds its option's id to the
   * chosen ones, and the last of them is reported. The sheet is read only after a first pause,
   * so an entry the caller adds right after this call is found.
   */
  async mockUi(answerSheet: JsonMap, _optionIndex: number, questionId: string): Promise<void> {
    await Promise.resolve();
    let optionId: string | null = null;
    for (const entry of mapsOf(answerSheet.answers)) {
      if (entry.qno !== questionId) continue;
      const id = asText(asMap(entry.optionno)?._id);
      if (id !== undefined) this.chosenOptionIds.push(id);
      optionId = id ?? null;
      this.notifyListeners();
    }
    this.notifyListeners();
    const response = await this.sendOk('PUT', '/v1/mcqTest/questionPaper/attempted', {
      questionId,
      optionId,
      questionSetId: this.questionSetId(),
    });
    if (response.status === 202) this.notifyListeners();
  }

  private questionSetId(): string {
    const id = asText(asMap(this.mockRecords[0])?.questionSetId);
    if (id === undefined) throw new TypeError('there is no current question set');
    return id;
  }

  private async streamedCreation(
    kind: 'essay' | 'mock',
    context: AppContext,
    path: string,
    body: JsonMap,
  ): Promise<void> {
    if (kind === 'essay') {
      this.essayChunks.length = 0;
      this.essayBlocks.clear();
      this.essayHistoryIds.length = 0;
      this.essayFailed = false;
    } else {
      this.mockRecords.length = 0;
      this.mockFailed = false;
    }
    const stream = new AiEventStream();
    if (kind === 'essay') this.essayStream = stream;
    else this.mockStream = stream;
    const failed = () => {
      if (kind === 'essay') this.essayFailed = true;
      else this.mockFailed = true;
    };

    const abort = new AbortController();
    let replyBody: ReadableStream<Uint8Array>;
    try {
      replyBody = await this.openStream(path, body, abort);
    } catch (error) {
      log('the AI answer could not be asked for', error);
      failed();
      this.notifyListeners();
      return;
    }
    // Nothing more is wanted once the screen has left.
    void stream.done.then(() => abort.abort());
    void readDataEvents(replyBody, (event) => this.onStreamEvent(event, stream, context), {
      idleLimitMs: this.limits.streamIdleMs,
    }).then(
      () => {
        if (kind === 'mock') {
          this.notifyListeners();
          log('stream is close now');
        }
      },
      (error: unknown) => stream.addError(error),
    );

    const account = this.account;
    await delay(STREAM_HOLD_MS);
    if (account !== this.account) return;
    if (kind === 'essay' && stream.isClosed) return;
    const subscription: AiSubscription = stream.listen({
      onEvent: (event) => {
        if (kind === 'essay') {
          const map = asMap(event);
          const content = asText(map?.content) ?? '';
          this.essayChunks.push(content);
          this.essayBlocks.append(content);
          const historyId = asText(map?.historyId);
          if (historyId !== undefined) this.essayHistoryIds.push(historyId);
        } else {
          this.mockRecords.push(event);
        }
        this.notifyListeners();
      },
      onError: (error) => {
        log('Error occurred: ', error);
        failed();
        this.notifyListeners();
      },
      onDone: () => {
        if (kind === 'essay') subscription.cancel();
        this.notifyListeners();
      },
    });
    this.deliverySubscription = subscription;
  }

  /**
   * A "message" event is the service's refusal: it is shown over the asking screen, and closing
   * it leaves that screen. Once the screen has gone it is dropped unseen.
   */
  private onStreamEvent(event: unknown, stream: AiEventStream, context: AppContext): void {
    const message = asText(asMap(event)?.message);
    if (message === undefined) {
      stream.add(event);
      return;
    }
    if (stream.isClosed) return;
    void httpException2(message, context).then(() => {
      context.navigator.pop();
      stream.add(event);
    });
  }

  /**
   * The headers of every request, in the service's order. Without a stored access token nothing
   * is sent: the sign-in has ended, and the user is sent to sign in again.
   */
  private async headers(): Promise<Record<string, string>> {
    const preferences = getIt.get(Preferences);
    const token = preferences.getToken('accessTokens');
    if (token === undefined) {
      await endSession();
      throw new NotSignedInError();
    }
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'x-language': preferences.getString('userLang') ?? '',
      'x-version': packageInfo.current.version,
    };
  }

  /** One request within the time limit, the whole body read; an expired token is renewed once. */
  private async send(method: HttpMethod, path: string, body?: JsonMap): Promise<HttpResponse> {
    return this.sessionParts().client.send({
      method,
      url: config.aiServiceUrl + path,
      headers: await this.headers(),
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this.limits.requestMs,
    });
  }

  private async sendOk(method: HttpMethod, path: string, body?: JsonMap): Promise<HttpResponse> {
    const response = await this.send(method, path, body);
    if (response.status < 200 || response.status > 299) throw new AiRequestError(response.status);
    return response;
  }

  /** The three plain loads take the reply's own character set, whatever its status. */
  private async getPlainJson(path: string): Promise<unknown> {
    return JSON.parse((await this.send('GET', path)).text());
  }

  /**
   * Sends a streamed request and gives its body once the reply has begun with a success status.
   * Each attempt's reply must begin within the request limit; the body is then read under its own
   * idle limit, and the controller ends it when its screen has gone. A reply of 401 is dropped,
   * the token renewed, and the request sent once more.
   */
  private async openStream(
    path: string,
    body: JsonMap,
    abort: AbortController,
  ): Promise<ReadableStream<Uint8Array>> {
    const request: HttpRequest = {
      method: 'POST',
      url: config.aiServiceUrl + path,
      headers: { ...(await this.headers()), Accept: 'text/event-stream' },
      body: JSON.stringify(body),
    };
    const { tokenHook, expiredToken } = this.sessionParts();
    for (let attempt = 0; ; attempt++) {
      const outgoing = await tokenHook.interceptRequest(request);
      const response = await withTimeLimit(this.limits.requestMs, async (expired) => {
        expired.addEventListener('abort', () => abort.abort());
        return this.fetchFn(outgoing.url, {
          method: outgoing.method,
          headers: outgoing.headers,
          body: outgoing.body,
          signal: abort.signal,
        });
      });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        const answered = new HttpResponse(request, response.status, response.headers, new Uint8Array());
        if (
          attempt < expiredToken.maxRetryAttempts &&
          (await expiredToken.shouldAttemptRetryOnResponse(answered))
        ) {
          continue;
        }
        throw new AiRequestError(response.status);
      }
      if (!response.body) throw new TypeError('the streamed answer has no body');
      return response.body;
    }
  }
}
