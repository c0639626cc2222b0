import { log } from '../core/log';
import { destinations } from '../navigation/destinations';
import type { AppContext } from '../navigation/types';

/**
 * Turns a deep-link pair (type, reference value) into navigation; types matched upper-cased.
 * Types not routed yet are only logged.
 */
export async function deepLinking(context: AppContext, type: string, value: string): Promise<void> {
  switch (type.toUpperCase()) {
    case 'SCHOLARSHIP_EVENT':
      void context.navigator.push(destinations().scholarshipEvent(value));
      return;
    default:
      log('deep link', type);
  }
}
