// Test stand-ins for the profile pages: the main service answering from a handler through the
// real API client, and every app-wide holder the sign-out resets, over the onboarding page stack.
import { cleanup } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import english from '../../../devservice/fixtures/lang/english.json';
import { freshPreferences } from '../../../test/preferences';
import type { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import { provide, ProviderScope } from '../../core/providers';
import { DownloadCubit } from '../../features/download_audio/DownloadCubit';
import { HomeCubit } from '../../features/home/HomeCubit';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { SigningProvider } from '../../features/onboarding/SigningProvider';
import { mountPage } from '../../features/onboarding/testing';
import { PremiumCubit } from '../../features/premium/PremiumCubit';
import { ReferralCubit } from '../../features/ReferralPage/ReferralCubit';
import { AudioCubit } from '../../features/series_player/AudioCubit';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { AudioProvider } from '../../model/AudioProvider';
import { Auth } from '../../model/Auth';
import type { JsonMap } from '../../model/json';
import { SeriesList } from '../../model/SeriesList';
import { UserData } from '../../model/UserData';
import { globalContext } from '../../navigation/globalContext';
import { fakeAudioEngine } from '../../platform/audio/fake';
import { fakeDatePicker } from '../../platform/datePicker/fake';
import { fakeFileParts } from '../../platform/fileParts/fake';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { packageInfo } from '../../service/globals';
import type { FetchLike } from '../../service/http';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { NetworkService } from '../../service/NetworkService';
import { answer } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { RazorPayment } from '../../utils/payment/RazorPayment';

export { answer };
export { advance } from '../../features/onboarding/testing';

export const TEXTS: Record<string, string> = english;
const HOUR = 3_600_000;

export const ASHA: JsonMap = {
  id: 'asha',
  name: 'asha Verma',
  email: 'asha@example.com',
  phoneNumber: '9876500001',
  description: 'Preparing for the civil services',
  qualification: 'post-graduate',
  occupation: 'Aspirant',
  preparingFor: 'UPSC',
  state: 'Bihar',
  city: 'Patna',
  // 5 August 2001, midnight in India.
  dob: 996_949_800,
  image: '',
};

/** A request as the service received it; a multipart body is kept as its form. */
export interface ServiceCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  form?: FormData;
}

export interface ProfileSetup {
  /** Preference values in place before the page opens (tokens go to secure storage). */
  stored?: Record<string, string>;
  /** Answers a request before the defaults below; undefined falls through to them. */
  service?: (call: ServiceCall) => Response | Promise<Response | undefined> | undefined;
  /** The user the service holds. */
  user?: JsonMap;
  counts?: JsonMap;
  /** The user the notifier already holds when the page opens. */
  held?: JsonMap;
}

let restoreLog: ((line: string) => void) | undefined;
export const logLines: string[] = [];

/**
 * Opens a page under every app-wide holder, signed in with the English table cached, over a
 * service that answers the user, the counts, the profile form and the logout, and returns the
 * stack, the holders and what the service was asked.
 */
export async function openProfilePage(page: ReactElement, setup: ProfileSetup = {}) {
  logLines.length = 0;
  restoreLog ??= setLogSink((line) => logLines.push(line));
  packageInfo.set({ version: '2.3.4', buildNumber: '7', packageName: 'app.korvane' });
  const preferences: Preferences = await freshPreferences({
    langScript: JSON.stringify(TEXTS),
    userLangExpire: String(Date.now() + 1000 * HOUR),
    userLang: 'ENGLISH',
    accessTokens: 'acc-1',
    refressTokens: 'ref-1',
    ...setup.stored,
  });
  getIt.registerSingleton(AppString, new AppString());

  let user: JsonMap = { ...(setup.user ?? ASHA) };
  const calls: ServiceCall[] = [];
  const fetch: FetchLike = async (input, init) => {
    const url = String(input);
    const call: ServiceCall = {
      method: init?.method ?? 'GET',
      path: url.startsWith(NetworkService.toUrl) ? url.slice(NetworkService.toUrl.length) : url,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    calls.push(call);
    const own = await setup.service?.(call);
    if (own) return own;
    const route = `${call.method} ${call.path}`;
    if (route === 'GET /v1/users/user') return answer(200, { user });
    if (route === 'GET /v1/history/counts') return answer(200, { data: setup.counts ?? {} });
    if (route === 'POST /v1/auth/logout') return answer(200, { message: 'Logged out' });
    if (route === 'PUT /v1/users/user' && call.form) {
      const changes: JsonMap = {};
      call.form.forEach((value, key) => {
        if (typeof value === 'string') changes[key] = key === 'dob' ? Number(value) : value;
      });
      user = { ...user, ...changes };
      return answer(200, { message: 'Profile updated', user });
    }
    return answer(404, { message: 'Not found' });
  };
  setDefaultFetch(fetch);

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const userData = new UserData();
  if (setup.held) userData.userMap = setup.held;
  const audio = new AudioCubit();
  const scope = new ProviderScope([
    provide(HomeCubit, () => new HomeCubit()),
    provide(AudioCubit, () => audio),
    provide(SeriesPlayerCubit, () => new SeriesPlayerCubit()),
    provide(DownloadCubit, () => new DownloadCubit()),
    provide(PremiumCubit, () => new PremiumCubit()),
    provide(ReferralCubit, () => new ReferralCubit()),
    provide(Auth, () => new Auth()),
    provide(UserData, () => userData),
    provide(AudioProvider, () => new AudioProvider()),
    provide(SeriesList, () => new SeriesList()),
    provide(MockProvider, () => new MockProvider()),
    provide(MixPanelAnalytics, () => analytics),
    provide(RazorPayment, () => new RazorPayment()),
    provide(SigningProvider, () => new SigningProvider()),
  ]);
  const { stack, context } = await mountPage(scope, page, new Set());
  return {
    stack,
    context,
    preferences,
    userData,
    audio,
    calls,
    /** The user the service holds now. */
    get serviceUser() {
      return user;
    },
    callsTo: (route: string) => calls.filter((call) => `${call.method} ${call.path}` === route),
    /** The names of the analytics events sent, in order. */
    events: () => fakeProductAnalytics.record.events.map((event) => event.event),
  };
}

/** Resets what the pages share between tests. */
export function setUpProfileTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeProductAnalytics.reset();
    fakeLinkLauncher.reset();
    fakeShareSheet.reset();
    fakeImagePicker.reset();
    fakeDatePicker.reset();
    fakeFileParts.reset();
    fakeAudioEngine.reset();
  });
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
    if (restoreLog) setLogSink(restoreLog);
    restoreLog = undefined;
    setDefaultFetch(undefined);
    globalContext.set(undefined);
    getIt.reset();
  });
}
