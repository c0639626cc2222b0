import { checkoutSlot } from './checkoutSlot';
import type {
  CheckoutOptions,
  CheckoutOutcome,
  ExternalWallet,
  PaymentCheckout,
  PaymentFailure,
  PaymentSuccess,
} from './types';

const slot = checkoutSlot();
const opened: CheckoutOptions[] = [];

export const paymentCheckout = {
  open: (options) => {
    opened.push(JSON.parse(JSON.stringify(options)) as CheckoutOptions);
    return slot.begin().outcome;
  },
} satisfies PaymentCheckout;

function emit(outcome: CheckoutOutcome): void {
  const attempt = slot.open;
  if (!attempt) throw new Error('no checkout is open');
  attempt.settle(outcome);
}

export const fakeCheckout = {
  /** The options of every checkout opened, oldest first. */
  opened,
  get isOpen(): boolean {
    return slot.open !== undefined;
  },
  /** The gateway took the payment; by default for the order last opened. */
  succeed(event: PaymentSuccess = {}): void {
    const orderId = opened[opened.length - 1]?.order_id;
    emit({ kind: 'success', event: { paymentId: 'pay_test_1', orderId, signature: 'sig_test_1', ...event } });
  },
  fail(event: Partial<PaymentFailure> = {}): void {
    emit({
      kind: 'error',
      event: {
        code: 2,
        message: 'Payment failed',
        response: { code: 2, description: 'Payment failed' },
        ...event,
      },
    });
  },
  chooseWallet(event: ExternalWallet = { walletName: 'paytm' }): void {
    emit({ kind: 'externalWallet', event });
  },
  reset(): void {
    slot.open?.settle({ kind: 'retired' });
    opened.length = 0;
  },
};
