/*
 * Checks the panel for a selected vehicle or asset tracker by rendering it with a made-up live
 * position and reading the screen. A shared helper builds the position, cubits, map options and
 * user, shows the page and returns the position with a list of the steps reported. Each test
 * passes only the record fields and options it cares about. The clipboard is replaced by an
 * in-memory one before every test, so copied text can be read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LivestreamApiClient } from '../../../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../../../base/cubit/video_state';
import type { JsonMap } from '../../../../base/models/json_fields';
import { valueProvider } from '../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../base/provider/provider_scope';
import { sessionUser, settle, showPage } from '../../../../base/widgets/__tests__/kit_fixture';
import * as clipboard from '../../../../platform/clipboard';
import { MemoryClipboard } from '../../../../platform/clipboard/memory';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { LiveMapCubit } from '../../../bloc/live_map/live_map_cubit';
import { LiveMapState } from '../../../bloc/live_map/live_map_state';
import { livePosition } from '../../../models/__tests__/live_record_fixture';
import { MapOptionSettings } from '../../../models/map_option_settings';
import { LiveMapSelectionModal } from '../live_map_selection_modal';

/**
 * Used as text in a record's `type_id` and as a number in the user's asset tracker ids; the two
 * must agree for the panel to treat the record as a tracker.
 */
const trackerType = '27';
const rootUrl = 'http://127.0.0.1:4010';

async function showPanel(record: JsonMap, { liveStreams = [] as string[], gps = false, distanceUnit = 1 } = {}) {
  // The record is spread last, so a test can override any of these defaults.
  const position = livePosition({ service_id: 'v9', driver_name: 'Dan Hollis', registration: 'AB12 ROW', ...record });
  // Only a missing address gets the default: an empty string passes through `??`, which lets a
  // test show the panel without one.
  position.address = (record.address as string | undefined) ?? '1 Deansgate, Manchester';
  const cubit = new LiveMapCubit();
  // Streams are matched by service id, so listing `v9` makes the selected vehicle a streaming one.
  cubit.liveStreamDeviceIds = liveStreams;
  const videos = new VideoCubit(new VideoState(), new DashcamAPIClient(rootUrl), new JourneyHistoryAPIClient(rootUrl), new LivestreamApiClient(rootUrl));
  const options = new MapOptionSettings();
  options.update({ settingsGPS: gps });
  // The selected id must equal the position's service id for the panel to find its vehicle.
  const state = new LiveMapState({ positions: [position], selectedServiceId: 'v9', hasSelection: true, mapOptions: options });
  const user = sessionUser([], {}, { distance_unit: distanceUnit });
  // Every user here has this tracker type, so a record becomes a tracker just by carrying it.
  user.deviceIds.assetTrackerIds = [Number(trackerType)];
  const steps: number[] = [];
  await showPage(
    <ProviderScope providers={[valueProvider(LiveMapCubit, cubit), valueProvider(VideoCubit, videos)]}>
      <LiveMapSelectionModal
        mapState={state}
        homeButton={null}
        onLocationHistory={() => undefined}
        onRouteFound={() => undefined}
        onStepChange={(step) => steps.push(step)}
        onRouteCleared={() => undefined}
      />
    </ProviderScope>,
    user,
  );
  return { position, steps };
}

/**
 * Buttons without an accessible label are dropped; the rest keep their order on screen, which the
 * button test compares.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined).filter((label) => label !== undefined);
/**
 * The phone button's label depends on the record, so it is left out here and put in after the
 * first three by slicing.
 */
const vehicleButtons = ['Trip History', 'Station Locator', 'Street View', 'Estimated Time of Arrival', 'Driver Performance'];

describe('the selected vehicle panel', () => {
  let board: MemoryClipboard;
  beforeEach(() => {
    board = new MemoryClipboard();
    clipboard.install(board);
  });

  it('shows a vehicle with its name, registration, parked sign, address and last update', async () => {
    await showPanel({});
    expect(screen.getByText('Dan Hollis')).toBeTruthy();
    expect(screen.getByText('AB12 ROW')).toBeTruthy();
    expect(screen.getByLabelText('parked')).toBeTruthy();
    expect(screen.getByText('1 Deansgate, Manchester')).toBeTruthy();
    // Only the shape of the date and time is checked, so the result does not hang on the clock or
    // time zone.
    expect(screen.getByText(/^Last update \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText(/^GPS: /)).toBeNull();
  });

  it.each([
    ['a vehicle', {}, [], [...vehicleButtons.slice(0, 3), 'Phone: Not Set', ...vehicleButtons.slice(3)]],
    ['a streaming vehicle', {}, ['v9'], ['View Live Stream', ...vehicleButtons.slice(0, 3), 'Phone: Not Set', ...vehicleButtons.slice(3)]],
    ['an asset tracker', { type_id: trackerType }, [], ['Station Locator']],
  ])('offers %s its own buttons', async (_case, record, liveStreams, expected) => {
    // The phone default comes before the record, so a row may replace it. It is written "Not set"
    // while the button reads "Not Set".
    await showPanel({ mobile_phone: 'Not set', ...record }, { liveStreams });
    // The address button and "Back" are filtered out, as they are not among the actions compared.
    expect(buttons().filter((label) => !label.startsWith('1 Deansgate') && label !== 'Back')).toEqual(expected);
  });

  it('gives an asset tracker its tabs and no motion row', async () => {
    await showPanel({ type_id: trackerType, mobile_phone: '07700 900123' });
    expect(screen.getByText('Location History')).toBeTruthy();
    expect(screen.getByText('Street View')).toBeTruthy();
    expect(screen.getByText('Phone 07700 900123')).toBeTruthy();
    expect(screen.queryByLabelText('parked')).toBeNull();
  });

  // Each row gives a percentage, its band and its notice; null means that no battery notice may
  // appear at all, as at 64.
  it.each([
    [10, 'Critical', 'The battery level is critical, please replace the battery as soon as possible.'],
    [20, 'Low', 'The battery level is low, and will need to be replaced soon.'],
    [64, 'High', null],
  ])('shows a battery of %p%% as %s with its notice', async (percentage, band, notice) => {
    await showPanel({ type_id: trackerType, battery_perc: percentage });
    expect(screen.getByText('Asset Data')).toBeTruthy();
    expect(screen.getByText(band)).toBeTruthy();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/The battery level/)).toBeNull();
  });

  it('shows no asset data without a battery, and no repeated registration or address block', async () => {
    // Three absences in one record: a battery of 0 hides the asset data, a registration equal to
    // the driver's name is shown once, and an empty address gives no address button.
    await showPanel({ battery_perc: 0, registration: 'Dan Hollis', address: '' });
    expect(screen.queryByText('Asset Data')).toBeNull();
    expect(screen.getAllByText('Dan Hollis')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Deansgate/ })).toBeNull();
  });

  it('copies the address and coordinates, says so, and shows the coordinates with the GPS option', async () => {
    await showPanel({ latitude: 53.5, longitude: -2 }, { gps: true });
    // The whole number -2 is expected as "-2.0", both on screen and in the copied text; the screen
    // joins the coordinates with a comma, the clipboard with a space.
    expect(screen.getByText('GPS: 53.5,-2.0')).toBeTruthy();
    // Checked before the press, so the message found later must come from the copy.
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    // Copying is asynchronous, so the press is wrapped in an awaited `act` and given time to
    // settle before the clipboard is read.
    await act(async () => fireEvent.press(screen.getByText('1 Deansgate, Manchester')));
    await settle();
    expect(board.text).toBe('1 Deansgate, Manchester 53.5 -2.0');
    expect(screen.getAllByText('Copied to clipboard').length).toBeGreaterThan(0);
  });

  it('says the phone is not set when tapped without a number', async () => {
    // Capitals this time, where another test uses "Not set": both spellings must count as no
    // number.
    await showPanel({ mobile_phone: 'NOT SET' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Phone: Not Set' })));
    await settle();
    // Two matches are expected, the button's own text and the message that the tap brings up.
    expect(screen.getAllByText('Phone: Not Set')).toHaveLength(2);
  });

  // The speed of 50 is in miles per hour: unit 1 shows it as it is, unit 2 converts it to about
  // 80.5 and shows 80.
  it.each([
    [1, 'MPH', '50'],
    [2, 'KMH', '80'],
  ])('draws a moving vehicle of distance unit %p in %s', async (distanceUnit, unit, number) => {
    await showPanel({ ignition_state: 'ON', speed: 50 }, { distanceUnit });
    expect(screen.getByLabelText(`${number} ${unit}`)).toBeTruthy();
  });

  it('moves to the arrival-time step', async () => {
    const { steps } = await showPanel({});
    fireEvent.press(screen.getByRole('button', { name: 'Estimated Time of Arrival' }));
    // Comparing the whole list also proves that the step was reported just once and that nothing
    // was reported on opening.
    expect(steps).toEqual([2]);
  });
});
