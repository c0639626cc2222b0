import { useState } from 'react';

export type PictureStatus = 'loading' | 'loaded' | 'error';

/**
 * Where a picture's load stands: loading until the picture settles it, loading again for a new
 * address, and failed at once without one.
 */
export function usePictureStatus(uri: string | null | undefined) {
  const [state, setState] = useState<{ uri: typeof uri; status: PictureStatus }>({ uri, status: 'loading' });
  const status: PictureStatus = !uri ? 'error' : state.uri === uri ? state.status : 'loading';
  const settle = (next: PictureStatus) => setState({ uri, status: next });
  return { status, settle };
}
