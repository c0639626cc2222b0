import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A unit of closed answer blocks as the answer's column holds it; on a phone a plain box. */
// `finished`: the unit holds all the blocks it will ever hold.
export function AnswerUnit({ children }: { finished: boolean; children: ReactNode }) {
  return <View>{children}</View>;
}
