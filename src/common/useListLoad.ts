import { useCallback, useEffect, useState } from 'react';

export type ListLoad = 'loading' | 'loaded' | 'failed';

/**
 * Runs a load when the view is shown and again on each retry; the load tells whether it
 * succeeded. An answer that comes after the view has gone changes nothing.
 */
export function useListLoad(load: () => Promise<boolean>): { state: ListLoad; retry: () => void } {
  const [state, setState] = useState<ListLoad>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    load().then(
      (loaded) => shown && setState(loaded ? 'loaded' : 'failed'),
      () => shown && setState('failed'),
    );
    return () => {
      shown = false;
    };
  }, [load, attempt]);
  const retry = useCallback(() => {
    setState('loading');
    setAttempt((count) => count + 1);
  }, []);
  return { state, retry };
}
