import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

/** Whether the view is still on screen, for work that ends after it may have gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
