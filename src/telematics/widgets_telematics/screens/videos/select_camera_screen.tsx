import React, { useEffect, useMemo } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { DeviceLivestream } from '../../../models/device_livestream';
import { FetchErrorWidget } from './fetch_error_widget';
import { VehicleSelectFilter } from './vehicle_select_filter';
import { Overlay } from '../../../../base/navigation/overlay_state';

/**
 * The cameras of the vehicle chosen before, with its daily quota of live streams. A vehicle
 * that has left the live list meanwhile has no cameras to offer: the page says so and
 * returns to the vehicles.
 */
export function SelectCameraScreen() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = context.read(VideoCubit);
  const state = useBlocState(cubit);
  const vehicle = chosenVehicle(cubit.selectedServiceId, cubit.liveStreamDevices);
  const camera = texts.camera;
  const entries = useMemo(() => (vehicle ? cameraEntries(vehicle, camera) : []), [vehicle, camera]);

  useEffect(() => {
    if (vehicle || state.isLoading) return;
    console.log('No device found for selectedVehicleId');
    Overlay.of(context).showSnackBar({ message: texts.genericError });
    cubit.backToLiveStreamDevices();
  }, [vehicle, state.isLoading, context, texts, cubit]);

  if (state.isLoading || !vehicle) return fullScreenLoader(context);
  if (state.hasErrored) return <FetchErrorWidget />;
  return <VehicleSelectFilter entries={entries} liveList={false} cameraList remaining={vehicle.livestreamRemaining} cameras={vehicle.livestreamChannels} />;
}

/** The vehicle of the id given to the last Next; a camera row's id ends in its digit and "-". */
function chosenVehicle(selectedServiceId: string, devices: readonly DeviceLivestream[]): DeviceLivestream | undefined {
  const serviceId = selectedServiceId.endsWith('-') ? selectedServiceId.slice(0, -2) : selectedServiceId;
  return devices.find((device) => device.serviceId === serviceId);
}

/** Camera 1, and camera 2 for a vehicle that streams exactly two. */
function cameraEntries(vehicle: DeviceLivestream, camera: string): DeviceLivestream[] {
  const entries = [vehicle.asCamera(`${vehicle.serviceId}1-`, `${camera} 1`)];
  if (vehicle.livestreamChannels === 2) entries.push(vehicle.asCamera(`${vehicle.serviceId}2-`, `${camera} 2`));
  return entries;
}
