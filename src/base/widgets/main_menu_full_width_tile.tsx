import React from 'react';
import { View } from 'react-native';

import type { TileInfo } from '../models/tile_info';
import { FullWidthTile } from './tiles/full_width_tile';

/** A main-menu tile drawn over the full width: its title and image, no subtitle. */
export function MainMenuFullWidthTile({ tile }: { tile: TileInfo }) {
  return (
    <FullWidthTile
      title={tile.title}
      subtitle=""
      image={tile.image}
      extra={<View style={{ height: 26 }} />}
      onTap={() => void tile.onTap()}
    />
  );
}
