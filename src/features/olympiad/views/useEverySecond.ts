import { useEffect, useReducer, useRef } from 'react';

/**
 * Runs `onTick` once a second while the view is on screen; the view rebuilds after each tick.
 * The timer ends with the view.
 */
export function useEverySecond(onTick: () => void): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      tick.current();
      rebuild();
    }, 1000);
    return () => clearInterval(timer);
  }, []);
}
