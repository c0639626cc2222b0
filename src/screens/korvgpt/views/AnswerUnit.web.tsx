import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

interface Measure {
  height: number;
  width: number;
}

/**
 * A unit of closed answer blocks as the answer's column holds it. Once it is finished and has
 * been laid out, the browser is told its height and lays out, paints and hit-tests it only near
 * the screen: the open block's growth at the end of a long answer then costs what is in view,
 * not every unit above it. The height given is the one measured, so the column and its scroll
 * range stay as they were; a new width (a turned or resized window) measures it again.
 */
export function AnswerUnit({ finished, children }: { finished: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<Measure>();
  const waiting = measure === undefined;

  // Observed anew each time it waits for a height: the first report then gives its size as laid
  // out now, also when the width changed while it was in view and its size changed no further.
  useEffect(() => {
    const node = box.current;
    if (!finished || node === null) return undefined;
    // Read after the browser's own layout, so that measuring forces none.
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (size === undefined) return;
      setMeasure((before) => {
        // A unit not drawn (its page hidden) has no height yet: wait for one.
        if (before === undefined) {
          return size.blockSize > 0 ? { height: size.blockSize, width: size.inlineSize } : undefined;
        }
        // At a new width its lines break anew: lay it out in full once more and take the new height.
        return size.inlineSize === before.width ? before : undefined;
      });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [finished, waiting]);

  return (
    <div
      ref={box}
      style={
        measure === undefined
          ? styles.unit
          : {
              ...styles.unit,
              contentVisibility: 'auto',
              containIntrinsicBlockSize: `auto ${measure.height}px`,
            }
      }
    >
      {children}
    </div>
  );
}

const styles = {
  unit: { display: 'flex', flexDirection: 'column', flexShrink: 0 },
} as const;
