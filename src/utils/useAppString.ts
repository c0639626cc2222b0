import { useState } from 'react';

import { getIt } from '../core/getIt';
import { AppString } from './AppString';

/**
 * The string table registered when the screen was built. A screen keeps that table: a restart
 * unregisters it while the old screens are still being torn down.
 */
export function useAppString(): AppString {
  const [strings] = useState(() => getIt.get(AppString));
  return strings;
}
