import { config } from '../../config';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { httpException } from '../../error/httpException';
import { asMap, asText } from '../../model/json';
import type { NetworkServiceLike, StringTable } from '../../model/NetworkServiceLike';
import { User } from '../../model/User';
import { UserData } from '../../model/UserData';
import { destinations } from '../../navigation/destinations';
import { globalContext } from '../../navigation/globalContext';
import type { AppContext } from '../../navigation/types';
import { appAnalytics as defaultAppAnalytics } from '../../platform/appAnalytics';
import type { AppAnalytics } from '../../platform/appAnalytics/types';
import { paymentCheckout } from '../../platform/checkout';
import type {
  CheckoutOptions,
  PaymentCheckout,
  PaymentFailure,
  PaymentSuccess,
} from '../../platform/checkout/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { NetworkService } from '../../service/NetworkService';
import type { PendingSend, SendOutcome } from '../../service/SendQueue';
import { SendQueue } from '../../service/SendQueue';
import type { AccountHolder } from '../../service/signOut';
import { AppString } from '../AppString';
import {
  inUserLanguage,
  PAYMENT_NOT_CONFIRMED_YET,
  PAYMENT_OTHER_ORDER,
  PAYMENT_REFUSED,
} from '../fixedTexts';
import { couponIdFor } from './coupon';
import { showPopUP } from './paymentDialogs';
import { PaymentOrder } from './PaymentOrder';

export interface RazorPaymentOptions {
  checkout?: PaymentCheckout;
  network?: NetworkServiceLike;
  strings?: StringTable;
  appAnalytics?: AppAnalytics;
  /** Where the confirmations are kept until the service answers them; the app's one queue unless given. */
  queue?: SendQueue;
}

export interface StartPaymentOptions {
  /** Runs once a payment is confirmed and the user and premium state are reloaded (an event screen reloads its event). */
  onConfirmed?: (context: AppContext) => Promise<void> | void;
}

const CREATE_ORDER = '/v2/subscription/subscribe/createOrder';
const PAYMENT_SUCCESS = '/v2/subscription/subscribe/success';
const PAYMENT_FAIL = '/v1/subscription/payment/fail';
/** The kind of a payment's confirmation in the send queue; each has a lane of its own. */
const CONFIRMATION = 'paymentConfirmation';

/** A checkout of this run whose confirmation is on its way: where to show what becomes of it. */
interface LiveConfirmation {
  context: AppContext;
  start: StartPaymentOptions;
}

/** The gateway's texts as the service reads them: an absent one travels as "null". */
const orNullText = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));

function initialOptions(): CheckoutOptions {
  return {
    order_id: '',
    key: config.paymentKeyId,
    amount: '',
    name: 'Korvane',
    description: 'Subscription',
    retry: { enabled: true, max_count: 2 },
    send_sms_hash: true,
    prefill: { contact: '', email: '' },
    hidden: { contact: false, email: false },
    external: { wallets: ['paytm'] },
  };
}

/** The order a failure names, when the gateway's answer carries one. */
function failedOrderId(event: PaymentFailure): string | undefined {
  return asText(asMap(asMap(asMap(event.response)?.error)?.metadata)?.order_id);
}

/**
 * Buys a plan through the payment gateway: creates the order, opens the checkout for it, and has
 * the service confirm a payment or record a failure. One checkout at a time: a start while an
 * order is being made, a checkout is open or its outcome is being handled does nothing.
 */
export class RazorPayment extends ChangeNotifier implements AccountHolder {
  readonly strings: StringTable;
  private readonly checkout: PaymentCheckout;
  private readonly appAnalytics: AppAnalytics;
  private readonly network: NetworkServiceLike;
  private readonly queue: SendQueue;
  private readonly stopListening: () => void;
  private readonly live = new Map<string, LiveConfirmation>();
  /** What is being done with each answered confirmation: premium shown, or the refusal said. */
  private readonly settling = new Map<string, Promise<void>>();
  lastOrder: PaymentOrder | undefined;
  readonly options: CheckoutOptions = initialOptions();
  private running = false;

  constructor(options: RazorPaymentOptions = {}) {
    super();
    this.strings = options.strings ?? getIt.get(AppString);
    this.checkout = options.checkout ?? paymentCheckout;
    this.appAnalytics = options.appAnalytics ?? defaultAppAnalytics;
    this.network = options.network ?? new NetworkService();
    this.queue = options.queue ?? SendQueue.instance;
    // A confirmation kept from an earlier run or checkout is answered whenever it gets through.
    this.stopListening = this.queue.onSettled((item, outcome, account) => {
      if (item.kind !== CONFIRMATION) return;
      // An answer for an account signed out meanwhile is not shown to the next one. (A send of an
      // account not known yet is dropped at sign-out, so it is the current account's.)
      if (account !== undefined && account !== this.queue.account) {
        log('payment confirmation answered for an account signed out');
        return;
      }
      this.confirmationSettled(item, outcome);
    });
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /**
   * Sends again the confirmations the service has not answered yet (kept from a checkout that
   * did not get through, in this run or an earlier one); called when the premium page opens.
   */
  static sendKeptConfirmations(queue: SendQueue = SendQueue.instance): void {
    queue.flush(CONFIRMATION);
  }

  /** At sign-out: the last order and the contact details the checkout was given were the account's own. */
  resetAccount(): void {
    this.lastOrder = undefined;
    this.live.clear();
    Object.assign(this.options, initialOptions());
  }

  /** Whether a checkout is on its way, open or being settled. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Completes once the checkout's outcome has been handled, or at once when none was opened. */
  async startPayment(context: AppContext, planId: string, start: StartPaymentOptions = {}): Promise<void> {
    if (this.running) {
      log('a checkout is already running');
      return;
    }
    this.running = true;
    try {
      const couponId = destinations().premium(context).appliedCoupon()?._id ?? '';
      const order = await this.createOrder(context, planId, couponId).catch((error: unknown) => {
        log('order creation failed', error instanceof Error ? error.name : 'error');
        return undefined;
      });
      if (!order) {
        void httpException(context);
        return;
      }
      const outcome = await this.checkout.open(structuredCopy(this.options));
      if (outcome.kind === 'success') await this.handlePaymentSuccess(context, order, outcome.event, start);
      else if (outcome.kind === 'error') await this.handlePaymentError(context, outcome.event, order);
      else if (outcome.kind === 'externalWallet') this.handleExternalWallet();
    } finally {
      this.running = false;
    }
  }

  /**
   * Asks the service for an order of the plan, with the coupon where it applies to the plan.
   * An order without the gateway's order id or the subscription id cannot be paid or reported,
   * so it counts as none.
   */
  async createOrder(
    context: AppContext,
    planId: string,
    couponId: string,
  ): Promise<PaymentOrder | undefined> {
    const applied = destinations().premium(context).appliedCoupon();
    const coupon = couponIdFor({ _id: couponId, notValidFor: applied?.notValidFor }, planId);
    const body: Record<string, string> = { subscriptionModelId: planId };
    if (coupon !== '') body.couponId = coupon;
    const response = await this.network.post(body, CREATE_ORDER);
    if (!response.success) return undefined;
    const order = PaymentOrder.fromJson(asMap(response.data)?.data);
    if (!order?.orderId || !order.subscriptionId) {
      log('order answer without its ids');
      return undefined;
    }
    this.lastOrder = order;
    const user = context.read(UserData).userMap;
    this.options.order_id = order.orderId;
    this.options.prefill = { contact: asText(user.phoneNumber) ?? '', email: asText(user.email) ?? '' };
    return order;
  }

  /**
   * A taken payment: its confirmation is kept until the service answers it and premium is shown
   * only once the service has confirmed it. While no answer comes the user is told that it goes
   * on, and the checkout ends; the confirmation is sent again with growing pauses, at the next
   * start and when the premium page opens.
   */
  private async handlePaymentSuccess(
    context: AppContext,
    order: PaymentOrder,
    event: PaymentSuccess,
    start: StartPaymentOptions,
  ): Promise<void> {
    if (event.orderId !== undefined && event.orderId !== order.orderId) {
      await this.reportOtherOrder(context, order, event);
      return;
    }
    const id = `${CONFIRMATION}:${orNullText(order.orderId)}:${orNullText(event.paymentId)}`;
    const item: PendingSend = {
      id,
      // Confirmations need no order among themselves: one without an answer holds up no other.
      lane: id,
      kind: CONFIRMATION,
      method: 'POST',
      path: PAYMENT_SUCCESS,
      body: {
        razorOrderId: orNullText(event.orderId),
        razorPaymentId: orNullText(event.paymentId),
        razorSignature: orNullText(event.signature),
        subscriptionId: order.subscriptionId ?? '',
      },
    };
    this.live.set(item.id, { context, start });
    let heardWaiting: () => void = () => undefined;
    const waiting = new Promise<'waiting'>((resolve) => (heardWaiting = () => resolve('waiting')));
    const first = await Promise.race([this.queue.send(item, { onWaiting: heardWaiting }), waiting]);
    if (first === 'waiting') {
      void this.appAnalytics.logEvent('payment_success_feedback_broke');
      await showPopUP(inUserLanguage(PAYMENT_NOT_CONFIRMED_YET), context, this.strings).catch(
        () => undefined,
      );
      return;
    }
    await this.settling.get(item.id);
  }

  /** The service answered a confirmation, whoever sent it: premium is shown, or the refusal said. */
  private confirmationSettled(item: PendingSend, outcome: SendOutcome): void {
    const live = this.live.get(item.id);
    this.live.delete(item.id);
    const context = live?.context ?? globalContext.current;
    if (!context) {
      log('payment confirmation answered with no screen to show it');
      return;
    }
    const subscriptionId = asText(item.body.subscriptionId) ?? '';
    const done = (
      outcome.kind === 'accepted'
        ? this.showConfirmed(context, subscriptionId, live?.start ?? {})
        : this.showRefused(context, subscriptionId)
    )
      .catch((error: unknown) => log('payment answer not shown', error))
      .finally(() => this.settling.delete(item.id));
    this.settling.set(item.id, done);
  }

  /** Counted as an upgrade only now that the service has confirmed it. */
  private async showConfirmed(
    context: AppContext,
    subscriptionId: string,
    start: StartPaymentOptions,
  ): Promise<void> {
    const analytics = context.read(MixPanelAnalytics);
    analytics.userWarning('USER_UPGRADED', { data: { subscriptionId } });
    void this.appAnalytics.logEvent('payment_success');
    const userData = context.read(UserData);
    const premiumUser = userData.user && User.fromJson({ ...userData.userMap, isPremiumValid: true });
    if (premiumUser) {
      userData.user = premiumUser;
      analytics.setUser(context, premiumUser, { update: true });
    }
    showPopUP(this.strings.getString('thank_you_for_upgrading'), context, this.strings).catch(
      () => undefined,
    );
    await userData.userDetail(context);
    await destinations().premium(context).reload(context);
    await start.onConfirmed?.(context);
  }

  private async showRefused(context: AppContext, subscriptionId: string): Promise<void> {
    context.read(MixPanelAnalytics).userWarning('USER_UPGRAD_FAIL', {
      data: { razorMessage: 'confirmation refused', subscriptionId },
    });
    void this.appAnalytics.logEvent('payment_success_feedback_broke');
    await showPopUP(inUserLanguage(PAYMENT_REFUSED), context, this.strings);
  }

  /**
   * The gateway's success names an order other than the one open: nothing is confirmed; the open
   * order is reported as failed, with the reason, and the user is told.
   */
  private async reportOtherOrder(
    context: AppContext,
    order: PaymentOrder,
    event: PaymentSuccess,
  ): Promise<void> {
    log('payment of another order reported as a failure');
    showPopUP(inUserLanguage(PAYMENT_OTHER_ORDER), context, this.strings).catch(() => undefined);
    await this.reportFailure(context, order, {
      code: 'ORDER_MISMATCH',
      description: 'The payment named another order',
      reason: JSON.stringify({
        reason: 'ORDER_MISMATCH',
        openOrderId: order.orderId ?? '',
        paidOrderId: event.orderId ?? '',
      }),
      paymentId: event.paymentId ?? '',
      razorMessage: 'payment of another order',
    });
  }

  private async handlePaymentError(
    context: AppContext,
    event: PaymentFailure,
    order: PaymentOrder,
  ): Promise<void> {
    const named = failedOrderId(event);
    if (named !== undefined && named !== '' && named !== order.orderId) {
      log('failure of another order dropped');
      return;
    }
    showPopUP(this.strings.getString('payment_failed_try_again'), context, this.strings).catch(
      () => undefined,
    );
    await this.reportFailure(context, order, {
      code: orNullText(event.code),
      description: orNullText(event.message),
      reason: JSON.stringify(event.response),
      paymentId: '',
      razorMessage: orNullText(event.message),
    });
  }

  /** Tells the service, and analytics, that the payment of the order did not go through. */
  private async reportFailure(
    context: AppContext,
    order: PaymentOrder,
    failure: { code: string; description: string; reason: string; paymentId: string; razorMessage: string },
  ): Promise<void> {
    const subscriptionId = order.subscriptionId ?? '';
    const body = {
      subscriptionId,
      errorRespFromRazorPay: {
        code: failure.code,
        description: failure.description,
        source: '',
        step: '',
        reason: failure.reason,
        metadata: { payment_id: failure.paymentId },
      },
    };
    context.read(MixPanelAnalytics).userWarning('USER_UPGRAD_FAIL', {
      data: { razorMessage: failure.razorMessage, subscriptionId },
    });
    try {
      const response = await this.network.post(body, PAYMENT_FAIL);
      void this.appAnalytics.logEvent('payment_fail');
      if (!response.success) void this.appAnalytics.logEvent('payment_fail_feedback_error');
    } catch (error) {
      log('payment failure report failed', error instanceof Error ? error.name : 'error');
    }
  }

  /** The gateway hands a chosen outside wallet back to the app, which offers none of its own. */
  private handleExternalWallet(): void {}
}

function structuredCopy(options: CheckoutOptions): CheckoutOptions {
  return JSON.parse(JSON.stringify(options)) as CheckoutOptions;
}
