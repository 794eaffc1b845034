/*
 * Exercises the radio list from which a vehicle or one of its cameras is chosen, first mounted
 * directly and then through the camera screen. The rendering cases install an in-memory service,
 * show the list with a cubit published, and read the outcome from roles, labels and the cubit's
 * fields. The direct cases pass entries and flags as props, while the camera screen takes its
 * vehicle from the cubit, which must therefore be set up before the page opens. The last case
 * needs no screen and checks how a vehicle's missing fields are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { DeviceLivestream } from '../../../../models/device_livestream';
import { VehicleService } from '../../../../models/vehicle_service';
import { SelectCameraScreen } from '../select_camera_screen';
import { VehicleSelectFilter } from '../vehicle_select_filter';
import { liveMapCubit, liveVehicle, showWithCubit, VideoService } from './video_service';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The defaults are filled in with `??`, so a 0 given for streams or cameras is kept: `{ channels:
 * 0 }` makes a vehicle with no camera, not one with 2.
 */
const live = (serviceId: string, ignitionState: string, fields: Partial<{ remaining: number; channels: number; name: string; registration: string }> = {}) =>
  new DeviceLivestream(serviceId, fields.registration ?? `REG ${serviceId}`, fields.name ?? `Van ${serviceId}`, fields.remaining ?? 7, ignitionState, fields.channels ?? 2);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A control without an accessibility state counts as enabled. Since `button` throws when no button
 * has the name, this also proves that the control carries the expected label.
 */
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);
const radios = () => screen.getAllByRole('radio');
const labels = () => radios().map((radio) => radio.props.accessibilityLabel as string);

describe('the bottom area of the camera list', () => {
  // The quota shows for counts from 0 to 10. Both -1 and 12 fall outside that range, so the banner
  // is absent and the control is a plain "Next". With 0 left the control stays disabled even after
  // a camera is picked, which is what the last column says.
  it.each<[number, string | null, string, boolean]>([
    [-1, null, 'Next', true],
    [0, 'You have 0 / 10 available live streams remaining for this device.', 'Daily Streams Reached(10/10)', false],
    [7, 'You have 7 / 10 available live streams remaining for this device.', 'View Live Stream', true],
    [10, 'You have 10 / 10 available live streams remaining for this device.', 'View Live Stream', true],
    [12, null, 'Next', true],
  ])('with 2 cameras and %d streams left shows the banner %j and the control %j', async (remaining, banner, control, chooses) => {
    // Constructing the service is enough: its constructor installs the in-memory HTTP that answers
    // the section's requests.
    new VideoService();
    const camera = live('v1', 'ON').asCamera('v11-', 'Camera 1');
    await showWithCubit(liveMapCubit(), <VehicleSelectFilter entries={[camera]} liveList={false} cameraList remaining={remaining} cameras={2} />);

    if (banner === null) expect(screen.queryByTestId('quota-banner')).toBeNull();
    else expect(screen.getByText(banner)).toBeTruthy();
    if (banner !== null) expect(screen.getByText('This limit will be reset at midnight.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    fireEvent.press(radios()[0]);
    // The padlock only says that nothing is left; the buttons wait for a choice.
    expect(disabled(control)).toBe(!chooses);
  });
});

describe('the live vehicle list', () => {
  // The comparison is case-sensitive. One greyed vehicle is enough to bring up the notice above
  // the list.
  it('greys a vehicle whose ignition is "OFF", which cannot be chosen, while one reporting "off" can be', async () => {
    new VideoService();
    const entries = [live('v1', 'OFF'), live('v2', 'off')];
    await showWithCubit(liveMapCubit(), <VehicleSelectFilter entries={entries} liveList cameraList={false} remaining={-1} cameras={0} />);
    expect(screen.getByText('Some devices unavailable for streaming')).toBeTruthy();
    expect(screen.getByText("Devices are unable to live stream if the vehicle's ignition is off. Please check the vehicle status.")).toBeTruthy();

    const [off, lowerOff] = radios();
    expect(off.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the greyed entry must leave "Next" disabled, so this press has to come before the
    // one on the selectable vehicle, which enables it.
    fireEvent.press(off);
    expect(disabled('Next')).toBe(true);

    fireEvent.press(lowerOff);
    expect(lowerOff.props.accessibilityState).toMatchObject({ checked: true });
    expect(disabled('Next')).toBe(false);
  });

  it('narrows the vehicles to those whose name or registration holds the search, in any case', async () => {
    new VideoService();
    const entries = [new VehicleService('v1', 'AB12 CDE', 'Ford Transit', 1), new VehicleService('v2', 'XY99 ZZZ', 'Crab Van', 1), new VehicleService('v3', 'QQ11 QQQ', 'Volvo FH', 1)];
    await showWithCubit(liveMapCubit(), <VehicleSelectFilter entries={entries} liveList={false} cameraList={false} remaining={-1} cameras={0} />);

    // The search "aB" finds "AB12 CDE" by registration and "Crab Van" by name, each in another
    // case than typed, while the Volvo holds it in neither.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'aB');

    expect(labels()).toEqual(['AB12 CDE Ford Transit', 'XY99 ZZZ Crab Van']);
    expect(screen.queryByText('Some devices unavailable for streaming')).toBeNull();
  });
});

describe('the camera list of the chosen vehicle', () => {
  // Opens the camera screen as step 3 of live streaming. The cubit's fields are set in the prepare
  // callback, which runs before the page is pushed, so the screen's first build already finds the
  // device list and the chosen id.
  const cameraPage = async (serviceId: string, devices: DeviceLivestream[]) => {
    new VideoService();
    const cubit = liveMapCubit();
    await showWithCubit(cubit, <SelectCameraScreen />, async () => {
      cubit.liveStreamDevices = devices;
      cubit.currentTile = VideoSectionSelectionType.liveStreaming;
      cubit.step = 3;
      cubit.selectedServiceId = serviceId;
    });
    return cubit;
  };

  // Two cameras are offered for a count of exactly 2; the counts 0, 1 and 3 each give Camera 1
  // alone.
  it.each<[number, string[]]>([
    [0, ['Camera 1']],
    [1, ['Camera 1']],
    [2, ['Camera 1', 'Camera 2']],
    [3, ['Camera 1']],
  ])('of a vehicle streaming %d cameras offers %j', async (channels, cameras) => {
    await cameraPage('v1', [live('v1', 'ON', { channels })]);
    expect(labels()).toEqual(cameras.map((camera) => `REG v1 ${camera}`));
  });

  it('still finds the vehicle when coming back after camera 2, and streams the camera chosen', async () => {
    // The id "v12-" is the vehicle "v1" followed by camera 2 and a dash, left by an earlier
    // choice. The vehicle "v2" stands first with 7 streams left, so the banner's 3 proves that
    // "v1" was found and not merely the first entry taken.
    const cubit = await cameraPage('v12-', [live('v2', 'ON'), live('v1', 'ON', { remaining: 3 })]);
    expect(screen.getByText('You have 3 / 10 available live streams remaining for this device.')).toBeTruthy();

    fireEvent.press(radios()[1]);
    await act(async () => fireEvent.press(button('View Live Stream')));

    // The selected id keeps the camera suffix, while the video to stream carries the bare vehicle
    // id.
    expect([cubit.selectedServiceId, cubit.selectedChannel, cubit.selectedVideo?.serviceId]).toEqual(['v12-', 2, 'v1']);
  });

  it('says there was an error and returns to the vehicles when the chosen vehicle has left the list', async () => {
    // No device matches "v9", so the screen steps back from 3 to 2 and the cubit's list holds the
    // vehicles again.
    const cubit = await cameraPage('v9', [live('v1', 'ON')]);

    expect(cubit.step).toBe(2);
    expect(cubit.state.list).toEqual([expect.objectContaining({ serviceId: 'v1' })]);
    expect(await screen.findByText('There has been an error. Please try again later.')).toBeTruthy();
  });
});

// The capitals of the fallback matter: the vehicle list greys exactly "OFF", so a vehicle without
// a reported state cannot be chosen there.
it('reads a live vehicle without an ignition state, streams left or camera count as off, with none left and no camera', () => {
  expect(DeviceLivestream.create(liveVehicle('v5', { ignitionState: null, livestreamRemaining: null, livestreamChannels: null }))).toMatchObject({
    ignitionState: 'OFF',
    livestreamRemaining: 0,
    livestreamChannels: 0,
  });
});
