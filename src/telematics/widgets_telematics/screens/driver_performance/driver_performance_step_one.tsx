/*
 * Builds the menu of the first step, choosing one of two tile sets by the user's fleet type and
 * tying each tile to the bloc. It keeps no state: a tap adds a DriverPerformanceTypeChangeEvent,
 * and the step changes when the bloc's state does.
 */
import React, { type ReactElement } from 'react';

import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { BaseStepOneWidgets } from '../../../../base/widgets/base_section/base_step_one_widgets';
import { MenuContainerWidget } from '../../../../base/widgets/menu_container_widget';
import { scrollableView } from '../../../../base/widgets/tiles/scrollable_view';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceTypeChangeEvent } from '../../../bloc/driver_performance/driver_performance_event';
import { FleetType } from '../../../models/fleet_type';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';

/** Step 1: the kinds of selection, of vehicles for a vehicle fleet and of drivers for the others. */
export const DriverPerformanceStepOne = {
  getTileInfoTiles(context: BuildContext): ReactElement {
    const bloc = context.read(DriverPerformanceBloc);
    // choose returns a handler and adds nothing itself, so calling it while the tiles are built
    // merely binds the type; the event waits for the tap.
    const choose = (type: SectionSelectionType) => () => bloc.add(new DriverPerformanceTypeChangeEvent(type, false, true));
    const user = context.read(IUserSettingsProvider).user;
    // Any user that is not a TelematicsSessionUser, null included, counts as a vehicle fleet and
    // gets the vehicle tiles.
    const fleetType = user instanceof TelematicsSessionUser ? user.fleetType : FleetType.vehicle;
    // The handlers are told apart by position alone: individual, group, all. They have the same
    // type, so swapping two would still compile and start the wrong kind of selection.
    const tiles =
      fleetType === FleetType.vehicle
        ? BaseStepOneWidgets.vehicleTileInfoTiles(
            context,
            choose(SectionSelectionType.individualVehicles),
            choose(SectionSelectionType.vehicleGroups),
            choose(SectionSelectionType.allVehicles),
          )
        : BaseStepOneWidgets.driverTileInfoTiles(
            context,
            choose(SectionSelectionType.individualDrivers),
            choose(SectionSelectionType.driverGroups),
            choose(SectionSelectionType.allDrivers),
          );
    return <MenuContainerWidget>{scrollableView(context, tiles)}</MenuContainerWidget>;
  },
};
