import { Preferences } from '../common/preferences';
import { config } from '../config';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import type { AppContext } from '../navigation/types';
import type { User } from '../model/User';
import { productAnalytics } from '../platform/productAnalytics';
import type {
  AnalyticsProperties,
  ProductAnalytics,
  ProductAnalyticsClient,
} from '../platform/productAnalytics/types';

/** The fields of the signed-in user's record that make up the analytics profile. */
export type AnalyticsUser = Pick<User, 'id' | 'name' | 'email' | 'phoneNumber' | 'isPremiumValid'>;

export interface EventData {
  data?: AnalyticsProperties;
}

// Sign-in secrets never leave the device, whatever a caller puts in a property map.
const CREDENTIAL_KEY =
  /^(authorization|token|tokens|access_?tokens?|refresh_?tokens?|refresstokens?|password|otp)$/i;

function withoutCredentials(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => withoutCredentials(item, depth + 1));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const out: AnalyticsProperties = {};
  for (const [key, item] of Object.entries(value)) {
    if (!CREDENTIAL_KEY.test(key)) out[key] = withoutCredentials(item, depth + 1);
  }
  return out;
}

/** Reports held before the client has started; beyond this many the later ones are dropped. */
export const MAX_HELD_REPORTS = 100;

interface HeldReport {
  event: string;
  properties: AnalyticsProperties;
}

/**
 * Product analytics: the one naming rule for taps, screen views and warnings, the
 * installation's distinct id and the signed-in user's profile. Reports made before `init` has
 * started the client (the splash's referral capture can come first) are held and sent, in
 * order, once it has; a client that cannot be started drops them. No screen ever waits.
 */
export class MixPanelAnalytics extends ChangeNotifier {
  private mixpanel: ProductAnalyticsClient | undefined;
  distinctId: string | undefined;
  private preferences: Preferences | undefined;
  enabled = true;
  private starting: Promise<void> | undefined;
  /** Reports waiting for the client; undefined once they have been sent or dropped. */
  private held: HeldReport[] | undefined = [];

  constructor(private readonly service: ProductAnalytics = productAnalytics) {
    super();
  }

  /** Starts the client once; later calls wait for the first. Never rejects. */
  init(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    try {
      this.preferences = getIt.get(Preferences);
      this.mixpanel = await this.service.init({
        token: config.analyticsToken,
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
        superProperties: {},
      });
      this.distinctId = this.preferences.getString('localDistinct');
      if (this.distinctId === undefined) {
        log('DistictId Created');
        await this.getDistinct();
        if (this.distinctId) await this.preferences.setString('localDistinct', this.distinctId);
      }
      log('DistictId Set');
      if (this.distinctId) {
        await this.mixpanel
          .identify(this.distinctId)
          .catch((error: unknown) => log('identify failed', error));
      }
      this.send('Events.SESSION_START', {});
    } catch (error) {
      log('analytics start failed', error);
    }
    this.sendHeld();
  }

  /** Sends what was held, in order, when there is a client to send it to; else drops it. */
  private sendHeld(): void {
    const held = this.held ?? [];
    this.held = undefined;
    if (!this.mixpanel) {
      if (held.length > 0) log('analytics reports dropped', held.length);
      return;
    }
    for (const { event, properties } of held) this.send(event, properties);
  }

  async getDistinct(): Promise<void> {
    if (!this.enabled || !this.mixpanel) return;
    try {
      this.distinctId = await this.mixpanel.getDistinctId();
    } catch (error) {
      log('distinct id unavailable', error);
    }
  }

  trackEvent(name: string, properties: AnalyticsProperties): void {
    if (!this.enabled) return;
    this.report(name, properties);
  }

  componentClicked(name: string, { data }: EventData = {}): void {
    if (!this.enabled) return;
    this.report(`${name.toUpperCase()}_CLICKED`, data ?? {});
  }

  screenViewed(name: string, { data }: EventData = {}): void {
    if (!this.enabled) return;
    this.report(`${name.toUpperCase()}_SCREEN_VIEW`, data ?? {});
  }

  userWarning(name: string, { data }: EventData = {}): void {
    if (!this.enabled) return;
    this.report(`${name}_WARNING`, data ?? {});
  }

  audioComplete(properties: AnalyticsProperties): void {
    if (!this.enabled) return;
    log('Audio Completing');
    this.report('AUDIO_LISTEN', properties);
  }

  /** Sets the signed-in user's profile; unless `update`, also links this installation to the user. */
  setUser(context: AppContext, user: AnalyticsUser, { update = false }: { update?: boolean } = {}): void {
    if (!this.enabled || !this.mixpanel) return;
    const mixpanel = this.mixpanel;
    const preferences = getIt.isRegistered(Preferences) ? getIt.get(Preferences) : this.preferences;
    if (!update) void this.setAlience(context, user);

    const set = (name: string, value: unknown) => {
      try {
        mixpanel.setProfileProperty(name, value);
      } catch (error) {
        log('profile property refused', name, error);
      }
    };
    set('name', user.name ?? null);
    set('email', user.email ?? null);
    set('phoneNumber', user.phoneNumber ?? null);
    set('userId', user.id ?? '');
    // Without the flag the user's type is unknown, so it is left as the profile had it.
    if (typeof user.isPremiumValid === 'boolean') set('userType', user.isPremiumValid ? 'PREMIUM' : 'FREE');
    set('userLang', preferences?.getString('userLang') ?? 'DEFAULT');
  }

  async setAlience(context: AppContext, user: AnalyticsUser): Promise<void> {
    if (!this.enabled || !this.mixpanel) return;
    log('--Alience--');
    if (this.distinctId === undefined) await this.renewDistinct();
    // The link needs both ids; without them there is no login to report either.
    if (!user.id || !this.distinctId) return;
    try {
      this.mixpanel.alias(this.distinctId, user.id);
      log('Allience Set');
      context.read(MixPanelAnalytics).trackEvent('LOGGEDIN', { data: 'Login' });
    } catch (error) {
      log('analytics alias failed', error);
    }
  }

  /**
   * At sign-out: the installation is given a new anonymous id, so that the next account to sign
   * in on it is not linked to the one before. The new id is read and stored when it is next
   * needed, for the next sign-in's link. Whether the client took the reset; never rejects.
   */
  async resetIdentity(): Promise<boolean> {
    await this.starting;
    this.distinctId = undefined;
    if (!this.mixpanel) return true;
    try {
      await this.mixpanel.reset();
      return true;
    } catch (error) {
      log('analytics reset failed', error);
      return false;
    }
  }

  private async renewDistinct(): Promise<void> {
    await this.getDistinct();
    if (this.distinctId) await this.preferences?.setString('localDistinct', this.distinctId);
  }

  private report(event: string, properties: AnalyticsProperties): void {
    const clean = withoutCredentials(properties) as AnalyticsProperties;
    if (this.held) {
      if (this.held.length < MAX_HELD_REPORTS) this.held.push({ event, properties: clean });
      return;
    }
    this.send(event, clean);
  }

  private send(event: string, properties: AnalyticsProperties): void {
    if (!this.mixpanel) return;
    try {
      this.mixpanel.track(event, properties);
    } catch (error) {
      log('analytics report failed', event, error);
    }
  }
}
