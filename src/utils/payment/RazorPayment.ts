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
import { AppString } from '../AppString';
import { couponIdFor } from './coupon';
import { confirmationFailed, showPopUP } from './paymentDialogs';
import { PaymentOrder } from './PaymentOrder';
import type { AccountHolder } from '../../service/signOut';

export interface RazorPaymentOptions {
  checkout?: PaymentCheckout;
  network?: NetworkServiceLike;
  strings?: StringTable;
  appAnalytics?: AppAnalytics;
}

export interface StartPaymentOptions {
  /** Runs once a payment is confirmed and the user and premium state are reloaded (an event screen reloads its event). */
  onConfirmed?: (context: AppContext) => Promise<void> | void;
}

const CREATE_ORDER = '/v2/subscription/subscribe/createOrder';
const PAYMENT_SUCCESS = '/v2/subscription/subscribe/success';
const PAYMENT_FAIL = '/v1/subscription/payment/fail';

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
  lastOrder: PaymentOrder | undefined;
  readonly options: CheckoutOptions = initialOptions();
  private running = false;

  constructor(options: RazorPaymentOptions = {}) {
    super();
    this.strings = options.strings ?? getIt.get(AppString);
    this.checkout = options.checkout ?? paymentCheckout;
    this.appAnalytics = options.appAnalytics ?? defaultAppAnalytics;
    this.network = options.network ?? new NetworkService();
  }

  /** At sign-out: the last order and the contact details the checkout was given were the account's own. */
  resetAccount(): void {
    this.lastOrder = undefined;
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
   * A taken payment: premium is shown only once the service has confirmed it. Until then the
   * user is told so and may try the confirmation again.
   */
  private async handlePaymentSuccess(
    context: AppContext,
    order: PaymentOrder,
    event: PaymentSuccess,
    start: StartPaymentOptions,
  ): Promise<void> {
    if (event.orderId !== undefined && event.orderId !== order.orderId) {
      log('payment of another order dropped');
      return;
    }
    const subscriptionId = order.subscriptionId ?? '';
    const body = {
      razorOrderId: orNullText(event.orderId),
      razorPaymentId: orNullText(event.paymentId),
      razorSignature: orNullText(event.signature),
      subscriptionId,
    };
    const analytics = context.read(MixPanelAnalytics);
    analytics.userWarning('USER_UPGRADED', {
      data: {
        razorOrderId: body.razorOrderId,
        razorPaymentId: body.razorPaymentId,
        razorpaySignature: body.razorSignature,
        subscriptionId,
      },
    });
    void this.appAnalytics.logEvent('payment_success');
    while (!(await this.confirm(body))) {
      void this.appAnalytics.logEvent('payment_success_feedback_broke');
      if (!(await confirmationFailed(context, this.strings))) return;
    }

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

  private async confirm(body: Record<string, string>): Promise<boolean> {
    try {
      return (await this.network.post(body, PAYMENT_SUCCESS)).success === true;
    } catch (error) {
      log('payment confirmation failed', error instanceof Error ? error.name : 'error');
      return false;
    }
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
    const subscriptionId = order.subscriptionId ?? '';
    const body = {
      subscriptionId,
      errorRespFromRazorPay: {
        code: orNullText(event.code),
        description: orNullText(event.message),
        source: '',
        step: '',
        reason: JSON.stringify(event.response),
        metadata: { payment_id: '' },
      },
    };
    context.read(MixPanelAnalytics).userWarning('USER_UPGRAD_FAIL', {
      data: { razorMessage: orNullText(event.message), subscriptionId },
    });
    showPopUP(this.strings.getString('payment_failed_try_again'), context, this.strings).catch(
      () => undefined,
    );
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
