import { randomBytes } from 'node:crypto';

import { AiStore } from './aiStore';
import { ScholarshipStore } from './scholarshipStore';

export type UpdatePolicy = 'NONE' | 'OPTIONAL' | 'FORCE';

export interface DevUser {
  id: string;
  phoneNumber: string;
  [key: string]: unknown;
}

/** A user's note on a series, in the form the notes list answers with. */
export interface DevNote {
  _id: string;
  note: string;
  createdAt: string;
  updatedAt: string;
  series: {
    _id: string;
    name: string;
    description: string;
    thumbnailImage: string;
    createdAt: string;
    images: string[];
  } | null;
}

interface AccessToken {
  userId: string;
  expiresAt: number;
  /** The refresh token handed out with it; a logout ends both. */
  refresh: string;
}

export interface ServiceSettings {
  /** Lifetime of an access token in milliseconds. */
  accessTokenTtlMs: number;
  /** The one-time code the sign-in accepts. */
  otpCode: string;
  /** The stand-in gateway's key secret, which signs payments; it never leaves the service. */
  paymentKeySecret?: string;
}

/** An order created for a checkout; "paid" once the service has checked its payment. */
export interface DevOrder {
  orderId: string;
  subscriptionId: string;
  userId: string;
  planId: string;
  amountInPaise: number;
  couponId?: string;
  /** The user whose referral code was the coupon, when it was one. */
  referrerId?: string;
  status: 'created' | 'paid' | 'failed';
  /** The gateway's payment that paid the order, once it is paid. */
  paidBy?: string;
}

/** A purchase made with a user's referral code, and the payout of its reward. */
export interface DevEarning {
  planName: string;
  userName: string;
  referralAmountInPaise: number;
  paymentId: string;
  payoutStatus: 'SUCCESS' | 'PROCESSING' | 'PAYMENT_DUE';
  paymentMadeAt: number;
}

/** Everything one run of the service remembers; tests reset it through the control route. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** The most requests the log keeps. */
export const REQUEST_LOG_LIMIT = 2000;

export class DevState {
  readonly access = new Map<string, AccessToken>();
  readonly refresh = new Map<string, string>();
  readonly users = new Map<string, DevUser>();
  /** Paths whose next answers are forced to a status by a test. */
  readonly failing = new Map<string, number>();
  /** Paths whose requests get no answer until the client gives up or a test lifts it. */
  readonly hanging = new Set<string>();
  /** Requests seen, newest last, for tests to inspect: the latest REQUEST_LOG_LIMIT of them. */
  readonly requests: LoggedRequest[] = [];
  updatePolicy: UpdatePolicy = 'NONE';
  refreshCount = 0;
  /** Per user id: notes, listening totals and the promotional headers closed. */
  readonly notes = new Map<string, DevNote[]>();
  readonly listeningCounts = new Map<string, { totalWatched: number; totalTimeInMS: number }>();
  readonly seenHeaders = new Map<string, Set<string>>();
  /** Uploaded profile pictures, by the unguessable key in their address. */
  readonly avatars = new Map<string, { bytes: Uint8Array; type: string }>();
  /** Listening history reports as received, oldest first. */
  readonly history: { userId: string; episodeId: string; playedAt: number; playedTime: number }[] = [];
  /** Per user id: the saved series and the ratings given (stars and comment), by series id. */
  readonly bookmarks = new Map<string, Set<string>>();
  readonly ratings = new Map<string, Map<string, { rating: number; comment: string }>>();
  /** Per series id: the episodes reported downloaded. */
  readonly downloads = new Map<string, number>();
  /** Sign-in codes sent per mobile number since its last successful sign-in. */
  readonly otpSends = new Map<string, number>();
  /** The main screen's popup is offered only once a test has turned it on. */
  popupOffered = false;
  /** Set by a benchmark: every episode lasts this many seconds instead of its fixture's length. */
  episodeSeconds: number | undefined;
  /** Set by a benchmark: the home feed is a generated one of this many sections and items each. */
  bigHomeFeed: { sections: number; items: number } | undefined;
  /** Per user id: the popup ids reported (tapped or closed) and the referral code sent. */
  readonly popupReports = new Map<string, { action: string; popupId: string }[]>();
  readonly referrals = new Map<string, string>();
  /** Checkout orders by the gateway's order id, and the payments the stand-in gateway took. */
  readonly orders = new Map<string, DevOrder>();
  readonly gatewayPayments = new Map<string, string>();
  /** Payment confirmations and failure reports as received, oldest first. */
  readonly paymentReports: {
    kind: 'success' | 'failure';
    userId: string;
    body: unknown;
    accepted: boolean;
  }[] = [];
  /** Per user id: the payout UPI id, the referral earnings and the payouts asked for. */
  readonly payoutAccounts = new Map<string, string>();
  readonly referralEarnings = new Map<string, DevEarning[]>();
  readonly payouts: { userId: string; upiId: string; amountInPaise: number }[] = [];
  /** The AI service's answers, tests, bookmarks and credits. */
  readonly ai = new AiStore();
  /** Scholarship events' stages set by tests, the users' exams and what they sent. */
  readonly scholarship = new ScholarshipStore();

  constructor(readonly settings: ServiceSettings) {}

  issueTokens(userId: string): { access: { token: string }; refresh: { token: string } } {
    const access = `acc_${randomBytes(12).toString('hex')}`;
    const refresh = `ref_${randomBytes(12).toString('hex')}`;
    this.access.set(access, { userId, expiresAt: Date.now() + this.settings.accessTokenTtlMs, refresh });
    this.refresh.set(refresh, userId);
    return { access: { token: access }, refresh: { token: refresh } };
  }

  /** The user an "Authorization" header names, while its token has not expired. */
  userFor(authorization: string | undefined): DevUser | undefined {
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : undefined;
    const entry = token ? this.access.get(token) : undefined;
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    return this.users.get(entry.userId);
  }

  /** Refresh tokens rotate: each one is good for a single refresh. */
  rotate(refreshToken: string): ReturnType<DevState['issueTokens']> | undefined {
    const userId = this.refresh.get(refreshToken);
    if (!userId) return undefined;
    this.refresh.delete(refreshToken);
    this.refreshCount += 1;
    return this.issueTokens(userId);
  }

  /** Ends the sign-in of an access token: it and its refresh token are no longer accepted. */
  endSession(accessToken: string): void {
    const entry = this.access.get(accessToken);
    if (entry) this.refresh.delete(entry.refresh);
    this.access.delete(accessToken);
  }

  expireAccessTokens(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }

  /** Logs a request; the oldest entries go once the log is full, so a long run stays bounded. */
  logRequest(request: LoggedRequest): void {
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
    this.users.clear();
    this.failing.clear();
    this.hanging.clear();
    this.requests.length = 0;
    this.updatePolicy = 'NONE';
    this.refreshCount = 0;
    this.notes.clear();
    this.listeningCounts.clear();
    this.seenHeaders.clear();
    this.avatars.clear();
    this.history.length = 0;
    this.bookmarks.clear();
    this.ratings.clear();
    this.downloads.clear();
    this.otpSends.clear();
    this.popupOffered = false;
    this.episodeSeconds = undefined;
    this.bigHomeFeed = undefined;
    this.popupReports.clear();
    this.referrals.clear();
    this.orders.clear();
    this.gatewayPayments.clear();
    this.paymentReports.length = 0;
    this.payoutAccounts.clear();
    this.referralEarnings.clear();
    this.payouts.length = 0;
    this.ai.reset();
    this.scholarship.reset();
  }
}
