import type { Preferences } from '../common/preferences';
import { RefreshingToken } from './globals';
import { takesStoredToken } from './ExpiredTokenRetryPolicy';
import type { HttpRequest, HttpResponse, RequestInterceptor } from './http';

/** Gives a request the freshly stored access token after a refresh. */
export class SimpleApiInterceptor implements RequestInterceptor {
  constructor(private readonly preferences: Preferences) {}

  /** Changes the request in place, so that a repeat of it is still recognised by the retry policy. */
  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    if (RefreshingToken.value || takesStoredToken(request)) {
      request.headers.Authorization = `Bearer ${this.preferences.getToken('accessTokens') ?? 'null'}`;
      RefreshingToken.value = false;
    }
    return request;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
