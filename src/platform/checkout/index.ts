import { AppState } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutAttempt } from './checkoutSlot';
import { checkoutSlot } from './checkoutSlot';
import { failureOf, successOf, walletOf } from './gatewayEvents';
import type { PaymentCheckout, PaymentFailure } from './types';

const slot = checkoutSlot();

/**
 * The checkout is an activity of its own: once it shows, the app's activity is paused and the
 * app leaves the "active" state. The library returns nothing when it cannot start it (no current
 * activity, an exception it swallows), so an app still active after this long never got a checkout.
 */
export const CHECKOUT_OPEN_LIMIT_MS = 10_000;

function notOpened(reason: string): PaymentFailure {
  const message = 'The checkout could not be opened';
  return { message, response: { description: message, reason } };
}

function failed(attempt: CheckoutAttempt, reason: string): void {
  attempt.settle({ kind: 'error', event: notOpened(reason) });
}

/** Ends the attempt as a failure unless the checkout's activity comes up in time. */
function watchOpening(attempt: CheckoutAttempt): void {
  const timer = setTimeout(() => failed(attempt, 'checkout_not_shown'), CHECKOUT_OPEN_LIMIT_MS);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') shown();
  });
  function shown(): void {
    clearTimeout(timer);
    subscription.remove();
  }
  void attempt.outcome.then(shown);
}

export const paymentCheckout = {
  open: (options) => {
    const attempt = slot.begin();
    // An app in the background cannot start the checkout's activity.
    if (AppState.currentState !== 'active') {
      failed(attempt, 'app_not_active');
      return attempt.outcome;
    }
    watchOpening(attempt);
    // The library drops every listener once any of its three events has fired, so a wallet
    // choice leaves the open promise unsettled: the wallet listener ends the attempt instead.
    RazorpayCheckout.onExternalWalletSelection((data) =>
      attempt.settle({ kind: 'externalWallet', event: walletOf(data) }),
    );
    RazorpayCheckout.open(options).then(
      (data) => attempt.settle({ kind: 'success', event: successOf(data) }),
      (data: unknown) =>
        attempt.settle({
          kind: 'error',
          // A thrown error is the library failing in JavaScript, not the gateway's answer.
          event: data instanceof Error ? notOpened('checkout_failed') : failureOf(data),
        }),
    );
    return attempt.outcome;
  },
} satisfies PaymentCheckout;
