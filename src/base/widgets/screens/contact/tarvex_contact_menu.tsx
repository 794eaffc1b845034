import React, { type ReactNode } from 'react';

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

/**
 * The page of service-request tiles. Stand-in until the contact forms land: its title and
 * the tiles it is given, which open the forms' stand-ins.
 */
export function TarvexContactMenu({ title, tiles }: TarvexContactMenuProps) {
  const context = useBuildContext();
  const openForm = (form: ReactNode) => void Navigator.of(context).push(() => form);
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title={title} hideAccount />}
      body={<TarvexTileMenu tiles={tiles(openForm)} />}
      navigationBarBackground
    />
  );
}
