// Reading the gateway's event payloads, which arrive as loosely typed maps.

import type { ExternalWallet, PaymentFailure, PaymentSuccess } from './types';

type Payload = Record<string, unknown>;

function asPayload(value: unknown): Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function successOf(value: unknown): PaymentSuccess {
  const data = asPayload(value);
  return {
    paymentId: text(data.razorpay_payment_id),
    orderId: text(data.razorpay_order_id),
    signature: text(data.razorpay_signature),
  };
}

export function failureOf(value: unknown): PaymentFailure {
  const data = asPayload(value);
  return {
    code: typeof data.code === 'number' ? data.code : undefined,
    message: text(data.description),
    response: data,
  };
}

export function walletOf(value: unknown): ExternalWallet {
  const data = asPayload(value);
  return { walletName: text(data.external_wallet) ?? text(data.name) };
}
