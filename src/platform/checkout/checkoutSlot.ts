import type { CheckoutOutcome } from './types';

export interface CheckoutAttempt {
  readonly outcome: Promise<CheckoutOutcome>;
  /** Takes the attempt's first outcome; later ones, and any once it was retired, are dropped. */
  settle(outcome: CheckoutOutcome): void;
  readonly settled: boolean;
}

/**
 * The one checkout a gateway client has open. The gateway's events carry no mark of the
 * checkout they belong to, and its listeners can outlive a checkout, so every outcome goes
 * through the attempt it was opened with.
 */
export function checkoutSlot() {
  let current: CheckoutAttempt | undefined;
  return {
    begin(): CheckoutAttempt {
      current?.settle({ kind: 'retired' });
      let settled = false;
      let resolve: (outcome: CheckoutOutcome) => void = () => undefined;
      const outcome = new Promise<CheckoutOutcome>((done) => {
        resolve = done;
      });
      const attempt: CheckoutAttempt = {
        outcome,
        get settled() {
          return settled;
        },
        settle(result) {
          if (settled) return;
          settled = true;
          if (current === attempt) current = undefined;
          resolve(result);
        },
      };
      current = attempt;
      return attempt;
    },
    /** The attempt still waiting for its outcome, if any. */
    get open(): CheckoutAttempt | undefined {
      return current;
    },
  };
}
