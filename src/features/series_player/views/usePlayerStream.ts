import { useEffect, useState } from 'react';

import type { ValueStream } from '../../../platform/audio/engine';

/** The latest value of a player stream, `initial` until the first one arrives. */
export function usePlayerStream<T>(stream: ValueStream<T>, initial: T): T {
  const [latest, setLatest] = useState<{ stream: ValueStream<T>; value: T }>({ stream, value: initial });
  useEffect(() => stream.listen((value) => setLatest({ stream, value })), [stream]);
  // A new stream (a new player) starts again from `initial`.
  return latest.stream === stream ? latest.value : initial;
}
