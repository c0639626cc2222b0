/**
 * @jest-environment jsdom
 */
import type { LaunchLink } from './types';

it('gives the address the app was opened at after the navigation has written another one', async () => {
  window.history.replaceState(null, '', '/refer/ASHA50');
  // Loaded only now, as the app loads it, at the address it was opened at.
  const { launchLink } = require('./index.web') as { launchLink: LaunchLink };
  window.history.replaceState(null, '', '/');

  await expect(launchLink.initial()).resolves.toBe('http://localhost/refer/ASHA50');
});
