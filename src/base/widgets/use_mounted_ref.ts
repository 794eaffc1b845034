import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling component is mounted, for work that ends after it may have gone
 * (an answer, a timer). Call it before the effects that read it: effects run in order.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
