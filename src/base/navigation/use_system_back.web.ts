import { useEffect } from 'react';

import type { StackNavigator } from './stack_navigator';

/**
 * In the browser, Escape and the browser's back button stand for the system back.
 * While pages are open one extra history entry is kept, so the browser's back lands
 * here instead of leaving the app; it is put back as long as pages remain, and taken
 * away once the app has closed them itself, so that the back at home leaves at once.
 */
export function useSystemBack(navigator: StackNavigator): void {
  useEffect(() => {
    let armed = false;
    // Set while our own history.back() takes the entry away: that popstate is no user's back.
    let unwinding = false;
    const sync = () => {
      if (unwinding) return;
      if (navigator.canPop()) {
        if (!armed) {
          window.history.pushState({ backGuard: true }, '');
          armed = true;
        }
      } else if (armed) {
        armed = false;
        unwinding = true;
        window.history.back();
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.canPop()) {
        event.preventDefault();
        navigator.maybePop();
      }
    };
    const onPopState = () => {
      if (unwinding) {
        unwinding = false;
        sync();
        return;
      }
      armed = false;
      navigator.maybePop();
      sync();
    };
    const stopListening = navigator.onChange(sync);
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPopState);
    return () => {
      stopListening();
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
