/*
 * Builds the first page of the trip-history report, a scrollable set of tiles that each stand for
 * one way of choosing whose trips to see. The tiles are made anew on each call from the signed-in
 * user, the localised texts and the brand colour, then handed to the shared scrollable view. No
 * state is kept here: a tap only adds an event to the report bloc, and the page moves on when that
 * bloc's state does.
 */
import React, { type ReactElement } from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import { TileInfo } from '../../../../base/models/tile_info';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { scrollableView } from '../../../../base/widgets/tiles/scrollable_view';
import { TileImage } from '../../../../base/widgets/tiles/tile_image';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryTypeChangeEvent } from '../../../bloc/journey_history/journey_history_event';
import { FleetType } from '../../../models/fleet_type';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';

/** Step 1 of trip history: the kinds of selection, the driver ones only for fleets that have drivers. */
export const JourneyHistoryStepOne = {
  getTileInfoTiles(context: BuildContext): ReactElement {
    return scrollableView(context, JourneyHistoryStepOne.populateTripHistoryTileList(context));
  },

  populateTripHistoryTileList(context: BuildContext): TileInfo[] {
    const texts = CorvantaLocalizations.of(context);
    const user = context.read(IUserSettingsProvider).user;
    // Driver tiles need both a session user and a fleet type other than vehicle. A user of another
    // class, or no user, gets the three vehicle tiles; a session user whose fleet has drivers gets
    // all six.
    const withDrivers = user instanceof TelematicsSessionUser && user.fleetType !== FleetType.vehicle;
    const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
    const bloc = context.read(JourneyHistoryBloc);
    const tile = (title: string, path: string, type: SectionSelectionType) =>
      new TileInfo({
        title,
        image: <TileImage path={path} tint={tint} size={75} />,
        onTap: () => bloc.add(new JourneyHistoryTypeChangeEvent(type, false, true)),
      });
    // Each driver tile stands just before its vehicle counterpart, so leaving the driver ones out
    // still keeps the sequence of all, groups, individual.
    return [
      ...(withDrivers ? [tile(texts.allDrivers, 'assets/all_drivers_icon.svg', SectionSelectionType.allDrivers)] : []),
      tile(texts.allVehicles, 'assets/all_vehicles_icon.svg', SectionSelectionType.allVehicles),
      ...(withDrivers ? [tile(texts.driverGroups, 'assets/driver_groups_icon.svg', SectionSelectionType.driverGroups)] : []),
      tile(texts.vehicleGroups, 'assets/vehicle_groups_icon.svg', SectionSelectionType.vehicleGroups),
      ...(withDrivers ? [tile(texts.individualDrivers, 'assets/individual_drivers_icon.svg', SectionSelectionType.individualDrivers)] : []),
      tile(texts.individualVehicles, 'assets/vehicle_performance_icon.svg', SectionSelectionType.individualVehicles),
    ];
  },
};
