import type { AnalyticsProperties, ProductAnalyticsClient } from './types';

/** Everything a recording client was asked to do, in the order asked. */
export interface AnalyticsRecord {
  identified: string[];
  aliases: { alias: string; distinctId: string }[];
  events: { event: string; properties: AnalyticsProperties }[];
  profile: { name: string; value: unknown }[];
}

export function emptyRecord(): AnalyticsRecord {
  return { identified: [], aliases: [], events: [], profile: [] };
}

/** A client that sends nothing and keeps each call in `record`. */
export function recordingClient(record: AnalyticsRecord, distinctId: () => string): ProductAnalyticsClient {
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
    getDistinctId: async () => distinctId(),
  };
}
