/** The checkout options the gateway reads, in the order the app builds them. */
export interface CheckoutOptions {
  order_id: string;
  /** The gateway key id (a build setting). */
  key: string;
  /** Empty: the amount comes from the order. */
  amount: string;
  name: string;
  description: string;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  prefill: { contact: string; email: string };
  hidden: { contact: boolean; email: boolean };
  external: { wallets: string[] };
}

/** A payment the gateway took; absent fields were not in its answer. */
export interface PaymentSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** A payment that did not go through, the user's cancelling included. */
export interface PaymentFailure {
  code?: number;
  message?: string;
  /** The gateway's whole answer, as it sent it. */
  response: Record<string, unknown>;
}

export interface ExternalWallet {
  walletName?: string;
}

export type CheckoutOutcome =
  | { kind: 'success'; event: PaymentSuccess }
  | { kind: 'error'; event: PaymentFailure }
  | { kind: 'externalWallet'; event: ExternalWallet }
  /** A later checkout was opened before this one ended. */
  | { kind: 'retired' };

export interface PaymentCheckout {
  /**
   * Opens the gateway's checkout and resolves with its one outcome. A checkout still open is
   * retired first, so each event is handled once, by the checkout last opened; events after
   * the first outcome are dropped.
   */
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}
