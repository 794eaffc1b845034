/*
 * Builds the tiles from which a user picks the kind of selection that a report starts with. The
 * caller passes one handler for each kind, and the shared `tile` helper adds the translated title
 * and the tinted image. Drivers get a fixed set, while the vehicle tiles also depend on the
 * signed-in user and the app's configuration, both read from the context on each call.
 */
import React from 'react';

import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { TileInfo } from '../../models/tile_info';
import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { TileImage } from '../tiles/tile_image';

type Tap = () => unknown;

/** The first step of a report: the kind of selection, as tiles. */
export const BaseStepOneWidgets = {
  /** "Individual Drivers", "Driver Groups" and "All Drivers". */
  driverTileInfoTiles(context: BuildContext, onIndividual: Tap, onGroups: Tap, onAll: Tap): TileInfo[] {
    return [
      tile(context, 'Individual Drivers', 'assets/individual_drivers_icon.svg', onIndividual),
      tile(context, 'Driver Groups', 'assets/driver_groups_icon.svg', onGroups),
      tile(context, 'All Drivers', 'assets/all_drivers_icon.svg', onAll),
    ];
  },

  /** "Individual Vehicles", "Vehicle Groups" and "All Vehicles"; the brand's configured user has no "Vehicle Groups". */
  vehicleTileInfoTiles(context: BuildContext, onIndividual: Tap, onGroups: Tap, onAll: Tap): TileInfo[] {
    // Both reads put up with a missing provider or user and then give undefined, which leaves
    // "Vehicle Groups" in place.
    const hiddenFor = context.maybeRead(IAppConfigurationProvider)?.hiddenGroupsUserId;
    const userId = context.maybeRead(IUserSettingsProvider)?.user?.userId;
    // The checks on `hiddenFor` come before the comparison for a reason: with no configured id and
    // no user, undefined would equal undefined and the groups would be hidden.
    const groupsHidden = hiddenFor !== undefined && hiddenFor !== '' && userId === hiddenFor;
    return [
      tile(context, 'Individual Vehicles', 'assets/vehicle_performance_icon.svg', onIndividual),
      ...(groupsHidden ? [] : [tile(context, 'Vehicle Groups', 'assets/vehicle_groups_icon.svg', onGroups)]),
      tile(context, 'All Vehicles', 'assets/all_vehicles_icon.svg', onAll),
    ];
  },
};

/**
 * The English text is the key of the translation as well as its default.
 */
function tile(context: BuildContext, english: string, path: string, onTap: Tap): TileInfo {
  return new TileInfo({
    onTap,
    title: CorvantaLocalizations.of(context).keyWithDefault(english),
    image: <TileImage path={path} tint={HexColor.fromHex(AppColors.telematicsBrandColor, context)} size={75} />,
  });
}
