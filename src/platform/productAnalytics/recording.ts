import type { AnalyticsProperties, ProductAnalyticsClient } from './types';

/** Everything a recording client was asked to do, in the order asked. */
export interface AnalyticsRecord {
  identified: string[];
  aliases: { alias: string; distinctId: string }[];
  events: { event: string; properties: AnalyticsProperties }[];
  profile: { name: string; value: unknown }[];
  /** How many times the identity was reset. */
  resets: number;
}

export function emptyRecord(): AnalyticsRecord {
  return { identified: [], aliases: [], events: [], profile: [], resets: 0 };
}

/**
 * A client that sends nothing and keeps each call in `record`. Its id of the installation comes
 * from `newDistinctId` when first asked for, and again after each reset.
 */
export function recordingClient(
  record: AnalyticsRecord,
  newDistinctId: () => string,
): ProductAnalyticsClient {
  let distinctId: string | undefined;
  return {
    identify: async (id) => {
      record.identified.push(id);
    },
    alias: (alias, id) => {
      record.aliases.push({ alias, distinctId: id });
    },
    track: (event, properties) => {
      record.events.push({ event, properties: { ...properties } });
    },
    setProfileProperty: (name, value) => {
      record.profile.push({ name, value });
    },
    getDistinctId: async () => {
      distinctId ??= newDistinctId();
      return distinctId;
    },
    reset: async () => {
      record.resets += 1;
      distinctId = undefined;
    },
  };
}
