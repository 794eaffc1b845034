import React, { useEffect, type ReactNode } from 'react';

import { Analytics } from '../../../helpers/analytics';
import type { TileInfo } from '../../../models/tile_info';
import { Navigator } from '../../../navigation/navigator_state';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { TarvexTileMenu } from '../../tiles/tarvex_tile_menu';

export interface TarvexContactMenuProps {
  /** The app bar's text. */
  title: string;
  /** The tiles to show, given the menu's own action that opens a form as a page. */
  tiles: (openForm: (form: ReactNode) => void) => readonly TileInfo[];
  /** The analytics name of the screen. */
  screenName: string;
}

/** The page of service-request tiles, each of which opens a new, empty request form. */
export function TarvexContactMenu({ title, tiles, screenName }: TarvexContactMenuProps) {
  const context = useBuildContext();

  useEffect(() => {
    Analytics.screenView(screenName);
  }, [screenName]);

  const openForm = (form: ReactNode) => void Navigator.of(context).push(() => form);
  return (
    <TarvexScaffold
      key="contact_us_widget"
      appBar={<AppBarTitleWidget title={title} />}
      body={<TarvexTileMenu tiles={tiles(openForm)} />}
      navigationBarBackground
    />
  );
}
