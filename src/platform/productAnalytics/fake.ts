import type { AnalyticsRecord } from './recording';
import { emptyRecord, recordingClient } from './recording';
import type { ProductAnalytics, ProductAnalyticsSettings } from './types';

let record = emptyRecord();
let distinctId = 'fake-distinct-id';
let failure: Error | undefined;
let pending: Promise<void> | undefined;
const inits: ProductAnalyticsSettings[] = [];

export const productAnalytics = {
  init: async (settings) => {
    inits.push(settings);
    if (pending) await pending;
    if (failure) throw failure;
    return recordingClient(record, () => distinctId);
  },
} satisfies ProductAnalytics;

export const fakeProductAnalytics = {
  get record(): AnalyticsRecord {
    return record;
  },
  /** The settings of each init, in order. */
  get inits(): readonly ProductAnalyticsSettings[] {
    return inits;
  },
  /** The id the client gives as its own. */
  setDistinctId(id: string) {
    distinctId = id;
  },
  fail(error = new Error('analytics unavailable')) {
    failure = error;
  },
  /** Holds every init until the returned release is called. */
  hold(): () => void {
    let release = () => {};
    pending = new Promise<void>((resolve) => {
      release = () => {
        pending = undefined;
        resolve();
      };
    });
    return release;
  },
  reset() {
    record = emptyRecord();
    distinctId = 'fake-distinct-id';
    failure = undefined;
    pending = undefined;
    inits.length = 0;
  },
};
