import React, { type ReactNode } from 'react';

/** The forced-update check. Stand-in: passes its child through until the check lands. */
export function ForceUpgradeScreen({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
