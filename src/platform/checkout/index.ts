import RazorpayCheckout from 'react-native-razorpay';

import { checkoutSlot } from './checkoutSlot';
import { failureOf, successOf, walletOf } from './gatewayEvents';
import type { PaymentCheckout } from './types';

const slot = checkoutSlot();

export const paymentCheckout = {
  open: (options) => {
    const attempt = slot.begin();
    // The library drops every listener once any of its three events has fired, so a wallet
    // choice leaves the open promise unsettled: the wallet listener ends the attempt instead.
    RazorpayCheckout.onExternalWalletSelection((data) =>
      attempt.settle({ kind: 'externalWallet', event: walletOf(data) }),
    );
    RazorpayCheckout.open(options).then(
      (data) => attempt.settle({ kind: 'success', event: successOf(data) }),
      (data: unknown) => attempt.settle({ kind: 'error', event: failureOf(data) }),
    );
    return attempt.outcome;
  },
} satisfies PaymentCheckout;
