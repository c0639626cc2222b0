import { log } from '../core/log';
import type { AppContext } from '../navigation/types';

/** Turns a deep-link pair (type, reference value) into navigation; for now every pair is only logged. */
export async function deepLinking(context: AppContext, type: string, value: string): Promise<void> {
  void context;
  void value;
  log('deep link', type);
}
