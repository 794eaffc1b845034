import React, { type ReactNode } from 'react';

/** The push and back-end bootstrap. Stand-in: shows its child at once until the bootstrap lands. */
export function TarvexFirebase({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
