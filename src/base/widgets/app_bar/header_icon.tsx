import React, { useState } from 'react';

import { BadgeCubit } from '../../blocs/badge_bloc/badge_cubit';
import { MessagesBadgeController } from '../../blocs/messages/messages_badge_controller';
import { useBlocState } from '../../bloc/use_bloc_state';
import { blocProvider } from '../../provider/provider_entry';
import { ProviderScope } from '../../provider/provider_scope';
import { useLookup } from '../../provider/use_lookup';
import { AccountBadgeFigure } from './account_badge_figure';

/** The account icon of the app bar, with the count of unread messages over it. */
export function HeaderIcon() {
  // Its own count, fetched when first shown and closed when the icon goes.
  const [providers] = useState(() => [blocProvider(BadgeCubit, () => new BadgeCubit(new MessagesBadgeController()))]);
  return (
    <ProviderScope providers={providers}>
      <AccountFigure />
    </ProviderScope>
  );
}

function AccountFigure() {
  return <AccountBadgeFigure count={useBlocState(useLookup(BadgeCubit))} />;
}
