import React, { useEffect, useState, type ReactNode } from 'react';

import type { NavigationConfig } from '../config/navigation_config';
import { GroupManager } from '../managers/group_manager';
import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { TarvexFirebase } from '../notification_setup';
import { blocProvider } from '../provider/provider_entry';
import { ProviderScope } from '../provider/provider_scope';
import { useLookup } from '../provider/use_lookup';
import { AppShell } from './app_shell';

interface NavigationWidgetProps {
  config: NavigationConfig;
  home: ReactNode;
}

/**
 * Publishes the composition root's providers and app-wide blocs to the whole tree,
 * with a navigation cubit made at once (signed out, at home), then the bootstrap and
 * the app shell below them.
 */
export function NavigationWidget({ config, home }: NavigationWidgetProps) {
  const [blocProviders] = useState(() => [
    ...config.allBlocProviders,
    blocProvider(NavigationCubit, () => new NavigationCubit(), { lazy: false }),
  ]);
  return (
    <ProviderScope providers={config.providers}>
      <ProviderScope providers={blocProviders}>
        <SessionBoundary config={config} />
        <TarvexFirebase>
          <AppShell home={home} />
        </TarvexFirebase>
      </ProviderScope>
    </ProviderScope>
  );
}

/**
 * The app-wide blocs and the live map's group registry outlive the tree, so they are
 * cleared whenever a session ends: when the tree is built afresh (a restart follows
 * every log-out from the account page) and when the navigation state turns from signed
 * in to signed out (log-out, session expiry, leaving the customer).
 */
function SessionBoundary({ config }: { config: NavigationConfig }) {
  const cubit = useLookup(NavigationCubit);
  useEffect(() => {
    const endSession = () => {
      config.resetSessionState();
      new GroupManager().clear();
    };
    endSession();
    let signedIn = cubit.state.loggedIn;
    return cubit.listen((state) => {
      if (signedIn && !state.loggedIn) endSession();
      signedIn = state.loggedIn;
    });
  }, [config, cubit]);
  return null;
}
