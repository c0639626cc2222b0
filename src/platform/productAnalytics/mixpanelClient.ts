import type { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalyticsClient, ProductAnalyticsSettings } from './types';

/** Initialises a constructed client with the app's settings and adapts it to our interface. */
export async function startMixpanel(
  mixpanel: Mixpanel,
  settings: ProductAnalyticsSettings,
): Promise<ProductAnalyticsClient> {
  await mixpanel.init(settings.optOutTrackingDefault, settings.superProperties);
  return {
    identify: (distinctId) => mixpanel.identify(distinctId),
    alias: (alias, distinctId) => mixpanel.alias(alias, distinctId),
    track: (event, properties) => mixpanel.track(event, properties),
    setProfileProperty: (name, value) => mixpanel.getPeople().set(name, value),
    getDistinctId: () => mixpanel.getDistinctId(),
    // The library finishes the reset in the background; the new id is read only at the next sign-in.
    reset: async () => mixpanel.reset(),
  };
}
