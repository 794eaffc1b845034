import { useEffect, useRef, useState } from 'react';

import type { StateStreamable } from './cubit';

/**
 * The current state of `bloc`, re-rendering the caller on each new state. With
 * `buildWhen`, a new state re-renders only when it returns true for (previous, next).
 */
export function useBlocState<S>(bloc: StateStreamable<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => ({ bloc, state: bloc.state }));
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });

  useEffect(() => {
    const take = (next: S) =>
      setShown((current) => {
        if (current.bloc !== bloc) return { bloc, state: next };
        if (Object.is(current.state, next)) return current;
        const when = buildWhenRef.current;
        return when && !when(current.state, next) ? current : { bloc, state: next };
      });
    const unsubscribe = bloc.listen(take);
    // A state emitted between render and subscription would otherwise be missed.
    take(bloc.state);
    return unsubscribe;
  }, [bloc]);

  return shown.bloc === bloc ? shown.state : bloc.state;
}

/** Calls `listener` with each later state of `bloc`, for side effects (dialogs, navigation). */
export function useBlocListener<S>(bloc: StateStreamable<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => bloc.listen((state) => listenerRef.current(state)), [bloc]);
}
