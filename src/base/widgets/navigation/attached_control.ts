import { useLayoutEffect, useReducer } from 'react';

/** The control a controller drives directly: it rebuilds when the controller says so. */
export interface AttachedControl {
  rebuild(): void;
}

/** A controller that serves one shown control at a time. */
export interface ControlHost {
  attach(control: AttachedControl): void;
  detach(control: AttachedControl): void;
}

/**
 * Attaches the calling control to `controller` while it is shown (before paint, so a
 * controller changed as the screen mounts still reaches it); returns its rebuild.
 */
export function useAttachedControl(controller: ControlHost): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const control: AttachedControl = { rebuild };
    controller.attach(control);
    return () => controller.detach(control);
  }, [controller]);
  return rebuild;
}
