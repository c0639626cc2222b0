import type { ReactNode } from 'react';

/** One section of the home feed as the column holds it; on a phone the section itself. */
export function FeedSection({ children }: { children: ReactNode }) {
  return children;
}
