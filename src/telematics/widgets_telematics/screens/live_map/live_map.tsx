import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { AuthUser } from '../../../../base/models/auth_user';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { AppBarTitleDisplay } from '../../../../base/widgets/app_bar/app_bar_title_display';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';

export interface LiveMapProps {
  /** The account control shown in the screen's header. */
  headerAccountControl: ReactNode;
  user: AuthUser | null;
}

/** The live map. Stand-in until the live map lands: its frame with the live-map logo and the header's account control. */
export function LiveMap({ headerAccountControl }: LiveMapProps) {
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title="" display={AppBarTitleDisplay.liveLogo} accountControl={headerAccountControl} />}
      body={<View />}
      navigationBarBackground
    />
  );
}
