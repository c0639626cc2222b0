import { Preferences } from '../../common/preferences';
import { config } from '../../config';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { packageInfo } from '../../service/globals';
import type { JsonMap } from '../../model/json';
import { asMap } from '../../model/json';
import type { FetchLike, HttpResponse } from '../../service/http';
import { defaultFetch, sendPlain } from '../../service/http';

export interface MockProviderOptions {
  fetch?: FetchLike;
}

/** The AI service client; it makes no request until a screen asks. */
export class MockProvider extends ChangeNotifier {
  /** The last 200 answer of the credit request. */
  creditDetail: JsonMap = {};
  /** The last answer of the recommendation request. */
  recommendations: JsonMap = {};
  private readonly fetchFn: FetchLike;

  constructor(options: MockProviderOptions = {}) {
    super();
    this.fetchFn = options.fetch ?? defaultFetch;
  }

  /** The credit balance; a failure is only logged and keeps the last balance. */
  async creditsForGpt(): Promise<void> {
    try {
      const response = await this.get('/v1/credit/detail');
      if (response.status !== 200) return;
      const detail = asMap(JSON.parse(response.text()));
      if (!detail) throw new TypeError('credit answer is not an object');
      this.creditDetail = detail;
      this.notifyListeners();
    } catch (error) {
      log('error in fetch gpt credit', error);
    }
  }

  /** The prompts the AI screens suggest; rejects when the answer is no JSON object. */
  async sampleQuestions(): Promise<void> {
    const response = await this.get('/v1/recommendation');
    const body = asMap(JSON.parse(response.text()));
    if (!body) throw new TypeError('recommendation answer is not an object');
    this.recommendations = body;
    this.notifyListeners();
  }

  // Every AI request is a fresh plain call: no retry and no token refresh.
  private get(path: string): Promise<HttpResponse> {
    const preferences = getIt.get(Preferences);
    return sendPlain(this.fetchFn, {
      method: 'GET',
      url: config.aiServiceUrl + path,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${preferences.getToken('accessTokens') ?? 'null'}`,
        'x-language': preferences.getString('userLang') ?? '',
        'x-version': packageInfo.current.version,
      },
    });
  }
}
