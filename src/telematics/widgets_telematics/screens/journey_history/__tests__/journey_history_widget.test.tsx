/*
 * Plays the trip history report through its rendered pages, from the menu or the date step to the
 * trip list and the playback. TripService stands in for the backend: a test sets an answer before
 * the page that requests it opens, then reads the recorded forms or the request count. The clock
 * is fake, so waiting means advancing it, and the teardown runs it on before real timers return.
 * Quick View lives in a static field shared by the reports, which is why the setup resets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Navigator } from '../../../../../base/navigation/navigator_state';
import { appContext, showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { TripService } from '../../../../bloc/journey_history/__tests__/trip_service';
import { JourneyHistoryWidget } from '../journey_history_widget';
import { StepFiveWidgets } from '../step_five_widgets';

let log: jest.SpyInstance;
let service: TripService;

beforeEach(() => {
  jest.useFakeTimers();
  service = new TripService();
  // The field is static and outlives a rendered page, so without this reset the test that ends in
  // Quick View would change how later ones start.
  StepFiveWidgets.quickView = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The fades and the preview refreshes run out inside act, as the screen would see them.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  // Real timers return only after the advance above, because a callback still waiting on the fake
  // clock would be lost with it.
  jest.useRealTimers();
  log.mockRestore();
});

const user = () => sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 } });
/**
 * Waits up to three seconds instead of the library's default of one, which leaves room for a page
 * change to finish.
 */
const header = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

describe('the report opened from the live map for one vehicle', () => {
  // A serviceID given on opening means the vehicle is already known, so neither the menu nor the
  // vehicle list appears on the way to the trips.
  it('asks for the date range first, goes from "Yesterday" straight to its trips, and Back at the date step closes it', async () => {
    const { result } = await showPage(<JourneyHistoryWidget serviceID="S1" driverID="" />, user());
    await header('Date Range');
    expect(screen.queryByText('Trip History')).toBeNull();

    fireEvent.press(await screen.findByLabelText('Yesterday'));
    await header('Individual Trips');
    expect(await screen.findByText('5/3/2024 - 3 Trips')).toBeTruthy();
    expect(screen.queryByText('Select Vehicle')).toBeNull();
    // arrayContaining checks that these pairs were sent and lets the form carry other fields in
    // any order.
    expect(service.forms.summaries[0]).toEqual(expect.arrayContaining([['services', 'S1'], ['search_by', '8'], ['date_preset', '12']]));

    fireEvent.press(screen.getByLabelText('Back'));
    await header('Date Range');
    // The first Back only returned from the trips to the dates. This second one pops the report,
    // which resolves the pushed page's result to true.
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(act(() => result)).resolves.toBe(true);
  });
});

describe('the summaries and trip lists', () => {
  /** Opens the report from the menu and takes the vehicles to their summaries. */
  async function toSummaries() {
    // With both ids empty the report starts at its menu, so the path to the summaries passes
    // through vehicle choice and then the date.
    const page = await showPage(<JourneyHistoryWidget serviceID="" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('Individual Vehicles'));
    await screen.findByText('NW68 TRX');
    fireEvent.press(screen.getByText('Go'));
    fireEvent.press(await screen.findByLabelText('Previous 7 Days'));
    await header('Select Vehicle');
    return page;
  }

  // The distance is compared as text: "0" disables the row while "0.0" does not, although both are
  // zero as numbers.
  it('shows a summary of distance "0" without its play icon and deaf to taps, any other one, "0.0" too, opening its trips', async () => {
    service.answer('summaries', {
      status: 200,
      body: JSON.stringify({
        summaries: [
          { service_id: 'S2', vehicle_registration: 'NW68 TRX', distance: '0', number_of_journeys: 0 },
          { service_id: 'S1', vehicle_registration: 'NW21 KLM', distance: '0.0', number_of_journeys: 1 },
        ],
      }),
    });
    await toSummaries();
    // The label is the registration followed by the driver, and these summaries carry no driver
    // name, so a dash takes its place.
    const idle = await screen.findByLabelText('NW68 TRX -');
    expect(idle.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(idle);
    // Gives a request wrongly started by the press time to be counted before the zero is asserted.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(service.count('journeys')).toBe(0);

    fireEvent.press(screen.getByLabelText('NW21 KLM -'));
    await screen.findByText('5/3/2024 - 3 Trips');
    expect(service.forms.journeys[0]).toContainEqual(['services', 'S1']);
  });

  it('writes apostrophes in addresses, and keeps Quick View for the next report', async () => {
    // The apostrophe arrives as an HTML entity in the address, and the list must show the decoded
    // character.
    service.answer('journeys', {
      status: 200,
      body: JSON.stringify({
        service_id_groups: [{ days: [{ date: '05 03 2024 00:00:00 ', journeys: [{ ...tripOf('07'), start_address: 'St Peter&#39;s Square' }] }] }],
      }),
    });
    await toSummaries();
    fireEvent.press(await screen.findByLabelText('NW21 KLM Alex Turner'));
    expect(await screen.findByText("St Peter's Square")).toBeTruthy();
    expect(screen.getByText('All Trips')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Quick View' }));
    await waitFor(() => expect(screen.queryByText('All Trips')).toBeNull());
    expect(screen.getByText('5/3/2024')).toBeTruthy();

    // The new report is pushed over the one already open, so a label can match on both pages;
    // at(-1) picks the newest.
    act(() => void Navigator.of(appContext()).push(() => <JourneyHistoryWidget serviceID="S1" driverID="" />));
    fireEvent.press((await screen.findAllByLabelText('Yesterday')).at(-1)!);
    await waitFor(() => expect(screen.getAllByRole('tab', { name: 'Quick View' }).at(-1)!.props.accessibilityState).toMatchObject({ selected: true }));
  });
});

describe('the playback step', () => {
  // The 09:00 trip keeps its driver_name and loses only its driver_id, so the title turns on the
  // id: without one it falls back to the registration.
  it("is titled with the played trip's driver, or its vehicle without one, and Back lists the trips again", async () => {
    service.answer('journeys', {
      status: 200,
      body: JSON.stringify({ service_id_groups: [{ days: [{ date: '05 03 2024 00:00:00 ', journeys: [tripOf('07'), { ...tripOf('09'), driver_id: '' }] }] }] }),
    });
    await showPage(<JourneyHistoryWidget serviceID="S1" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('Yesterday'));
    fireEvent.press(await screen.findByLabelText('07:00 – 07:30'));
    await header('Alex Turner');
    expect(screen.getByTestId('step_six_google_map')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByLabelText('09:00 – 09:30'));
    await header('NW21 KLM');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('All Trips');
    // The trips are requested once on entering the list and again after each of the two returns
    // from playback, 1 + 2 = 3.
    expect(service.count('journeys')).toBe(3);
  });
});

/**
 * Takes a two-digit hour: '07' gives a trip from 07:00 to 07:30, which the list labels "07:00 –
 * 07:30".
 */
function tripOf(hour: string) {
  return {
    date_start_utc: `2024-03-05T${hour}:00:00`,
    date_end_utc: `2024-03-05T${hour}:30:00`,
    display_start_time: `${hour}:00`,
    display_end_time: `${hour}:30`,
    duration: '00:30',
    driver_name: 'Alex Turner',
    vehicle_registration: 'NW21 KLM',
    distance: 9.4,
    service_id: 'S1',
    driver_id: 'd1',
  };
}
