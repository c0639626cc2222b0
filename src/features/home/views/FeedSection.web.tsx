import type { ReactNode } from 'react';

/**
 * One section of the home feed as the column holds it. The browser lays out and paints a section
 * only near the screen: one further down keeps the height it had when last drawn (a guess until
 * then), so a long feed costs what is in view.
 */
export function FeedSection({ children }: { children: ReactNode }) {
  return <div style={styles.section}>{children}</div>;
}

const styles = {
  section: {
    display: 'flex',
    flexDirection: 'column',
    contentVisibility: 'auto',
    containIntrinsicBlockSize: 'auto 300px',
  },
} as const;
