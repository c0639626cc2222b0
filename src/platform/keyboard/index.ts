import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './types';

// A text field takes its own touches here, so a tap that reaches the root is never on one.
export const softKeyboard = {
  closeAfterTap: (_target: unknown) => Keyboard.dismiss(),
} satisfies SoftKeyboard;
