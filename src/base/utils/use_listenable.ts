import { useLayoutEffect, useReducer } from 'react';

import type { Listenable } from './change_notifier';

/** Re-renders the caller whenever `listenable` notifies (nothing while it is absent). */
export function useListenable(listenable: Listenable | null | undefined): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Subscribed before paint, so a change made by a parent as it mounts is not missed.
  useLayoutEffect(() => {
    if (!listenable) return;
    listenable.addListener(rebuild);
    return () => listenable.removeListener(rebuild);
  }, [listenable]);
}
