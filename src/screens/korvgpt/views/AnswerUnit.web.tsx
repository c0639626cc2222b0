import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

/**
 * A unit of closed answer blocks as the answer's column holds it. Once it is finished and has
 * been laid out, the browser is told its height and lays out, paints and hit-tests it only near
 * the screen: the open block's growth at the end of a long answer then costs what is in view,
 * not every unit above it. The height given is the one measured, so the column and its scroll
 * range stay as they were; a unit drawn again keeps the height it had when last drawn.
 */
export function AnswerUnit({ finished, children }: { finished: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    const node = box.current;
    if (!finished || height !== undefined || node === null) return undefined;
    // Read after the browser's own layout, so that measuring forces none.
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.borderBoxSize?.[0]?.blockSize ?? node.getBoundingClientRect().height;
      // A unit not drawn (its page hidden) has no height yet: wait for one.
      if (measured > 0) setHeight(measured);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [finished, height]);

  return (
    <div
      ref={box}
      style={
        height === undefined
          ? styles.unit
          : { ...styles.unit, contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${height}px` }
      }
    >
      {children}
    </div>
  );
}

const styles = {
  unit: { display: 'flex', flexDirection: 'column', flexShrink: 0 },
} as const;
