import type { ReactNode } from 'react';

import type { TileInfo } from '../models/tile_info';
import type { BuildContext } from '../provider/build_context';
import { createToken } from '../provider/token';

/** Opens a section's screen as a page above the main menu. */
export type OpenScreen = (screen: ReactNode) => unknown;

/** The main menu's content: the product tile lists, the invoices and contact panels, the settings menu. */
export interface IMenuOptionsProvider {
  /**
   * The telematics tiles for the signed-in user. Their taps hand a screen to `openScreen`;
   * `headerAccountControl` is the account control the opened screens show in their header.
   */
  getTelematicsTiles(context: BuildContext, openScreen: OpenScreen, headerAccountControl: ReactNode): TileInfo[];
  getFuelTiles(): TileInfo[];
  getTelecomsTiles(): TileInfo[];
  getBusinessMastercardTiles(): TileInfo[];
  getEVTiles(): TileInfo[];
  /** What the menu shows at the invoices selection; null for nothing. */
  getInvoicesPanel(): ReactNode;
  /** What the menu shows at the contact selections; null for nothing. */
  getContactPanel(): ReactNode;
  /** The account page's settings menu; `onTap` shows a screen the menu opens. */
  getSettingsMenu(onTap: (screen: ReactNode) => void, child: ReactNode): ReactNode;
  /** The account page's change-details action. */
  onChangeDetailsSelected(): Promise<void>;
}

export const IMenuOptionsProvider = createToken<IMenuOptionsProvider>('IMenuOptionsProvider');
