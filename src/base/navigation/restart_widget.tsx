import React, { Fragment, useState, type ReactNode } from 'react';

import type { BuildContext } from '../provider/build_context';
import { valueProvider } from '../provider/provider_entry';
import { ProviderScope } from '../provider/provider_scope';
import { createToken } from '../provider/token';

export interface RestartHandle {
  /** Discards everything below the wrapper and builds it afresh. */
  restart(): void;
}

export const RestartHandle = createToken<RestartHandle>('RestartHandle');

/**
 * Remounts its whole subtree on request. Objects made above it (the composition root
 * and its providers) stay the same; everything below is built anew.
 */
export function RestartWidget({ children }: { children?: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const [handle] = useState<RestartHandle>(() => ({ restart: () => setGeneration((g) => g + 1) }));
  const [providers] = useState(() => [valueProvider(RestartHandle, handle)]);
  return (
    <ProviderScope providers={providers}>
      <Fragment key={generation}>{children}</Fragment>
    </ProviderScope>
  );
}

/** Restarts the tree below the nearest restart wrapper above `context`. */
RestartWidget.restartApp = (context: BuildContext): void => {
  context.read(RestartHandle).restart();
};
