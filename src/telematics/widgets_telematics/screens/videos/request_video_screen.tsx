import React, { useMemo } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { VehicleService } from '../../../models/vehicle_service';
import { FetchErrorWidget } from './fetch_error_widget';
import { VehicleSelectFilter } from './vehicle_select_filter';

/** The vehicles a video can be requested from. */
export function RequestVideoScreen() {
  const context = useBuildContext();
  const state = useBlocState(context.read(VideoCubit));
  // One entries list per state list, so the filter keeps its search across rebuilds.
  const entries = useMemo(() => state.list.filter((item) => item instanceof VehicleService), [state.list]);
  if (state.isLoading) return fullScreenLoader(context);
  if (state.hasErrored) return <FetchErrorWidget />;
  return <VehicleSelectFilter entries={entries} liveList={false} cameraList={false} remaining={-1} cameras={0} />;
}
