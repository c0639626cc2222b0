// Reading the gateway's event payloads, which arrive as loosely typed maps.

import type { ExternalWallet, PaymentFailure, PaymentSuccess } from './types';

type Payload = Record<string, unknown>;

function isPayload(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asPayload(value: unknown): Payload {
  return isPayload(value) ? value : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The object a JSON text holds; undefined for plain text and for JSON that is not an object. */
function jsonObject(value: string | undefined): Payload | undefined {
  if (value === undefined || !value.trimStart().startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isPayload(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function successOf(value: unknown): PaymentSuccess {
  const data = asPayload(value);
  return {
    paymentId: text(data.razorpay_payment_id),
    orderId: text(data.razorpay_order_id),
    signature: text(data.razorpay_signature),
  };
}

/**
 * The Android library hands over the gateway's answer as a JSON text in "description"
 * ({"error": {"description": …, "metadata": {"order_id": …}}}); where it is one, the failure reads
 * its message from it and its members join the response, so the error and its metadata are found
 * where the browser checkout puts them.
 */
export function failureOf(value: unknown): PaymentFailure {
  const data = asPayload(value);
  const described = text(data.description);
  const answer = jsonObject(described);
  const message = answer
    ? (text(asPayload(answer.error).description) ?? text(answer.description) ?? described)
    : described;
  return {
    code: typeof data.code === 'number' ? data.code : undefined,
    message,
    response: answer ? { ...data, ...answer, description: message } : data,
  };
}

export function walletOf(value: unknown): ExternalWallet {
  const data = asPayload(value);
  return { walletName: text(data.external_wallet) ?? text(data.name) };
}
