import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A unit of closed answer blocks as the answer's column holds it (`finished` once it holds all
 * the blocks it will ever hold); on a phone a plain box.
 */
export function AnswerUnit({ children }: { finished: boolean; children: ReactNode }) {
  return <View>{children}</View>;
}
