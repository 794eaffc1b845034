import type { ReactElement } from 'react';

import type { BadgeController } from '../blocs/badge_bloc/badge_controller';
import { AppSection } from '../managers/app_section';

/** One tile of a tile menu, built once per menu build. */
export class TileInfo {
  readonly onTap: () => unknown;
  /** Already translated. */
  readonly title: string;
  /** The tile's icon, a `TileImage`. */
  readonly image: ReactElement;
  /** What the tile opens, which decides its padlock. */
  readonly section: AppSection;
  /** The source of the tile's count badge; none shows no count. */
  readonly badgeController?: BadgeController;

  constructor(fields: { onTap: () => unknown; title: string; image: ReactElement; section?: AppSection; badgeController?: BadgeController }) {
    this.onTap = fields.onTap;
    this.title = fields.title;
    this.image = fields.image;
    this.section = fields.section ?? AppSection.unspecific;
    this.badgeController = fields.badgeController;
  }
}
