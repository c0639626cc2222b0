// The browser has no gateway checkout of its own: this is a development checkout drawn by the
// app itself, over the page, that ends in the gateway's three outcomes. A payment is signed by
// the development service's stand-in gateway, which alone knows the development key secret.
import { log } from '../../core/log';
import type { CheckoutAttempt } from './checkoutSlot';
import { checkoutSlot } from './checkoutSlot';
import { successOf } from './gatewayEvents';
import type { CheckoutOptions, PaymentCheckout, PaymentFailure } from './types';

const GATEWAY_PATH = '/__dev-gateway/pay';
/** The stand-in gateway's record of an order, as the real checkout reads the amount it charges. */
const ORDER_PATH = '/__dev-gateway/orders/';
/** The stand-in gateway answers from this machine; a stuck request must not hold the sheet open. */
const GATEWAY_TIME_LIMIT_MS = 15_000;

const slot = checkoutSlot();
let sheet: HTMLElement | undefined;

function failure(code: number, message: string, options: CheckoutOptions, reason: string): PaymentFailure {
  const error = {
    code: 'BAD_REQUEST_ERROR',
    description: message,
    source: 'customer',
    step: 'payment_authorization',
    reason,
    metadata: { order_id: options.order_id, payment_id: '' },
  };
  return { code, message, response: { code, description: message, error } };
}

async function pay(options: CheckoutOptions, attempt: CheckoutAttempt): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GATEWAY_TIME_LIMIT_MS);
  try {
    const response = await fetch(`${window.location.origin}${GATEWAY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: options.order_id }),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`the development gateway answered ${response.status}`);
    attempt.settle({ kind: 'success', event: successOf(await response.json()) });
  } catch (error) {
    log('development gateway failed', error instanceof Error ? error.message : 'error');
    attempt.settle({
      kind: 'error',
      event: failure(2, 'The payment could not be completed', options, 'gateway_unreachable'),
    });
  } finally {
    clearTimeout(timer);
  }
}

/** "₹479.60" for 47,960 paise, as a gateway shows what it charges. */
export function chargedText(amountInPaise: number): string {
  return `₹${(amountInPaise / 100).toFixed(2)}`;
}

/** Writes the amount the order charges into the line, once the stand-in gateway has said it. */
async function showAmount(options: CheckoutOptions, line: HTMLElement): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GATEWAY_TIME_LIMIT_MS);
  try {
    const response = await fetch(
      `${window.location.origin}${ORDER_PATH}${encodeURIComponent(options.order_id)}`,
      { signal: controller.signal },
    );
    const order: unknown = response.ok ? await response.json() : undefined;
    const amount = (order as { amountInPaise?: unknown } | undefined)?.amountInPaise;
    if (typeof amount !== 'number' || !Number.isInteger(amount)) throw new Error(`order ${response.status}`);
    line.textContent = `Amount ${chargedText(amount)}`;
  } catch (error) {
    log('development gateway has no amount', error instanceof Error ? error.message : 'error');
    line.textContent = 'Amount unknown';
  } finally {
    clearTimeout(timer);
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(label: string, filled: boolean, onClick: () => void): HTMLButtonElement {
  const node = element('button', {
    display: 'block',
    width: '100%',
    marginTop: '10px',
    padding: '12px',
    borderRadius: '8px',
    border: filled ? 'none' : '1px solid #3D2966',
    background: filled ? '#3D2966' : '#FFFFFF',
    color: filled ? '#FFFFFF' : '#3D2966',
    font: '600 16px sans-serif',
    cursor: 'pointer',
  });
  node.type = 'button';
  node.textContent = label;
  node.addEventListener('click', onClick);
  return node;
}

function closeSheet(): void {
  sheet?.remove();
  sheet = undefined;
}

function showSheet(options: CheckoutOptions, attempt: CheckoutAttempt): void {
  closeSheet();
  const end = (run: () => void | Promise<void>) => () => {
    for (const node of Array.from(panel.querySelectorAll('button'))) node.disabled = true;
    void Promise.resolve(run()).finally(() => {
      if (sheet === backdrop) closeSheet();
    });
  };

  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.54)',
  });
  const panel = element('div', {
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: '20px',
    borderRadius: '16px 16px 0 0',
    background: '#FFFFFF',
    font: '14px sans-serif',
    color: '#1A1A1A',
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'Development checkout');
  const amount = element('p', { margin: '0 0 4px', font: '700 18px sans-serif' }, 'Amount …');
  amount.setAttribute('data-testid', 'checkout-amount');
  void showAmount(options, amount);
  panel.append(
    element('h2', { margin: '0 0 4px', font: '700 20px sans-serif' }, options.name),
    element('p', { margin: '0 0 4px' }, options.description),
    amount,
    element('p', { margin: '0 0 4px', color: '#666666' }, `Order ${options.order_id}`),
    element(
      'p',
      { margin: '0 0 12px', color: '#666666' },
      [options.prefill.contact, options.prefill.email].filter(Boolean).join(' · '),
    ),
    element('p', { margin: '0 0 8px', color: '#9A6700' }, 'Development checkout: no money is taken.'),
    button(
      'Pay',
      true,
      end(() => pay(options, attempt)),
    ),
    ...options.external.wallets.map((wallet) =>
      button(
        `Pay with ${wallet}`,
        false,
        end(() => attempt.settle({ kind: 'externalWallet', event: { walletName: wallet } })),
      ),
    ),
    button(
      'Fail payment',
      false,
      end(() =>
        attempt.settle({ kind: 'error', event: failure(2, 'Payment failed', options, 'payment_failed') }),
      ),
    ),
    button(
      'Cancel',
      false,
      end(() =>
        attempt.settle({
          kind: 'error',
          event: failure(0, 'Payment cancelled by user', options, 'payment_cancelled'),
        }),
      ),
    ),
  );
  backdrop.append(panel);
  document.body.append(backdrop);
  sheet = backdrop;
  void attempt.outcome.then(() => {
    if (sheet === backdrop) closeSheet();
  });
}

export const paymentCheckout = {
  open: (options) => {
    const attempt = slot.begin();
    showSheet(options, attempt);
    return attempt.outcome;
  },
} satisfies PaymentCheckout;
