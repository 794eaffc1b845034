import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { Scope, type BuildContext } from './build_context';
import type { ProviderEntry } from './provider_entry';

const ScopeContext = createContext<BuildContext | null>(null);

const emptyRoot = new Scope(null);

interface ProviderScopeProps {
  providers: readonly ProviderEntry[];
  children?: ReactNode;
}

/**
 * Publishes objects to its subtree. The entries are read once, when the scope mounts;
 * what the scope created is disposed when it unmounts (blocs are closed).
 */
export function ProviderScope({ providers, children }: ProviderScopeProps) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const created = new Scope(parent, providers);
    created.createEager();
    return created;
  });
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Publishes an existing context (a navigator's, say) as the parent of the subtree. */
export function ContextBoundary({ context, children }: { context: BuildContext; children?: ReactNode }) {
  return <ScopeContext.Provider value={context}>{children}</ScopeContext.Provider>;
}

/** The context of the calling component: what is published above it. */
export function useBuildContext(): BuildContext {
  return useContext(ScopeContext) ?? emptyRoot;
}
