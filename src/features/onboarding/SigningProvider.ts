import { Preferences } from '../../common/preferences';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import type { AccountHolder } from '../../service/signOut';
import type { Registration } from './AuthRepository';
import { AuthRepository } from './AuthRepository';
import type { JsonObject } from './replies';
import { asObject } from './replies';

export const EXAMS: readonly string[] = [
  'PCS',
  'NDA',
  'Bank',
  'RRB',
  'NTPC',
  'UPPSC',
  'BPSC',
  'MPSC',
  'SSC',
  'UPSC',
];

export const STATES_ENGLISH: readonly string[] = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];

export const STATES_HINDI: readonly string[] = [
  'आंध्र प्रदेश',
  'अरुणाचल प्रदेश',
  'असम',
  'बिहार',
  'छत्तीसगढ़',
  'गोवा',
  'गुजरात',
  'हरियाणा',
  'हिमाचल प्रदेश',
  'झारखंड',
  'कर्नाटक',
  'केरल',
  'मध्य प्रदेश',
  'महाराष्ट्र',
  'मणिपुर',
  'मेघालय',
  'मिजोरम',
  'नागालैंड',
  'ओडिशा',
  'पंजाब',
  'राजस्थान',
  'सिक्किम',
  'तमिलनाडु',
  'तेलंगाना',
  'त्रिपुरा',
  'उत्तर प्रदेश',
  'उत्तराखंड',
  'पश्चिम बंगाल',
];

export interface SigningProviderOptions {
  network?: () => NetworkServiceLike;
}

function tokenText(tokens: JsonObject, kind: 'access' | 'refresh'): string | undefined {
  const token = asObject(tokens[kind]).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * What the onboarding screens collect on the way to a signed-in user, the tokens of a verified
 * code, and the fixed exam and state lists. Makes no request when built.
 */
export class SigningProvider extends ChangeNotifier implements AccountHolder {
  phoneNumber = '';
  name = '';
  email = '';
  state = '';
  userLang = '';
  preparingFor = '';
  readonly exams = EXAMS;
  /** The token object of the verify-otp reply; held in memory only until it is stored. */
  tokens: JsonObject = {};
  readonly statesEnglish = STATES_ENGLISH;
  readonly statesHindi = STATES_HINDI;

  private readonly network: () => NetworkServiceLike;

  constructor(options: SigningProviderOptions = {}) {
    super();
    this.network = options.network ?? (() => new NetworkService());
  }

  /** At sign-out: the next sign-in starts with an empty form and no tokens. */
  resetAccount(): void {
    this.phoneNumber = '';
    this.name = '';
    this.email = '';
    this.state = '';
    this.userLang = '';
    this.preparingFor = '';
    this.tokens = {};
    this.notifyListeners();
  }

  /** Keeps a new user's tokens until the sign-up form is sent; nothing is stored and no one is told. */
  holdTokens(tokens: JsonObject): void {
    this.tokens = tokens;
  }

  setUserLang(language: string): void {
    this.userLang = language;
    this.notifyListeners();
  }

  setUserDetails(email: string, name: string, phoneNumber: string, state: string): void {
    this.email = email;
    this.name = name;
    this.phoneNumber = phoneNumber;
    this.state = state;
    this.notifyListeners();
  }

  setUserPreparingFor(value: string): void {
    this.preparingFor = value;
    this.notifyListeners();
  }

  async updateTarget(): Promise<boolean> {
    const reply = await this.network().put({ preparingFor: this.preparingFor }, '/v1/users/user');
    return reply.success;
  }

  /**
   * Stores the sign-in's two tokens. Given a token object (a returning user) it then makes the
   * main screen the only page; without one (a new user at the end of sign-up) it registers the
   * user with the tokens held since the code was verified, stores them (or the ones a refresh
   * put in their place meanwhile) only once that has succeeded, and yields whether it did, with
   * the service's reason when it refused. Yields false, storing nothing, when either token text
   * is missing.
   */
  setUserToken(context: AppContext, tokens: JsonObject): Promise<boolean | undefined>;
  setUserToken(context: AppContext): Promise<Registration>;
  async setUserToken(context: AppContext, tokens?: JsonObject): Promise<boolean | undefined | Registration> {
    if (tokens) this.tokens = tokens;
    const access = tokenText(this.tokens, 'access');
    const refresh = tokenText(this.tokens, 'refresh');
    if (!access || !refresh) {
      log('the sign-in answer holds no usable tokens');
      return tokens ? false : { registered: false };
    }
    const preferences = getIt.get(Preferences);
    if (tokens) {
      // Written before the main screen opens, so that a start right after it finds the sign-in.
      await keep(preferences, 'accessTokens', access);
      await keep(preferences, 'refressTokens', refresh);
      void context.navigator.replaceAll(destinations().home());
      return undefined;
    }

    // The registration carries the new tokens, but they are written only once it has
    // succeeded: an app stopped meanwhile starts signed out, not as an account never made.
    preferences.holdToken('accessTokens', access);
    preferences.holdToken('refressTokens', refresh);
    let registration: Registration = { registered: false };
    try {
      registration = await new AuthRepository(this.network()).register(
        this.email,
        this.phoneNumber,
        this.name,
        this.state,
      );
    } finally {
      if (!registration.registered) {
        await preferences.remove('accessTokens').catch(() => undefined);
        await preferences.remove('refressTokens').catch(() => undefined);
      }
    }
    if (registration.registered) {
      // Written as held now: a refresh on an expired token during the registration has put newer
      // tokens in place of the ones given, and the old refresh token is spent.
      for (const key of ['accessTokens', 'refressTokens'] as const) {
        const held = preferences.getToken(key);
        if (held !== undefined) await keep(preferences, key, held);
      }
    }
    return registration;
  }
}

// The token is in memory at once; a failure to persist it only costs the next start its sign-in.
async function keep(
  preferences: Preferences,
  key: 'accessTokens' | 'refressTokens',
  token: string,
): Promise<void> {
  try {
    await preferences.setToken(key, token);
  } catch (error) {
    log(`${key} not persisted`, error);
  }
}
