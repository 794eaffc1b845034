import { useEffect } from 'react';

import type { StackNavigator } from './stack_navigator';

/**
 * In the browser, Escape and the browser's back button stand for the system back.
 * While pages are open one extra history entry is kept, so the browser's back lands
 * here instead of leaving the app; it is put back as long as pages remain.
 */
export function useSystemBack(navigator: StackNavigator): void {
  useEffect(() => {
    let armed = false;
    const arm = () => {
      if (!armed && navigator.canPop()) {
        window.history.pushState({ backGuard: true }, '');
        armed = true;
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.canPop()) {
        event.preventDefault();
        navigator.maybePop();
      }
    };
    const onPopState = () => {
      armed = false;
      navigator.maybePop();
      arm();
    };
    const stopListening = navigator.onChange(arm);
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPopState);
    return () => {
      stopListening();
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
