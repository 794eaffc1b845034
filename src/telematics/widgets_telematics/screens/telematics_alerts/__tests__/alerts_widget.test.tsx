/*
 * Drives the alerts screen as a user would, from sign-in through the menu of kinds to a list and
 * an alert's map page, with a sandbox answering the requests. A test sets the sandbox's data
 * before signing in, and sets failures or held answers just before the tap that sends the request.
 * The small helpers press, type and then let pending work finish, because the clock is faked and
 * does not move by itself. Checks read what is on the page: badges, tile titles, rows and the app
 * bar's title.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { IMenuOptionsProvider } from '../../../../../base/interfaces/i_menu_options_provider';
import { Navigator } from '../../../../../base/navigation/navigator_state';
import { appContext, sandboxedApp, settle, withAppFakeTimers } from '../../../../../login/widgets_login/__tests__/sign_in_fixture';
import { assetXml } from '../../../../../base/assets/asset_xml';
import { bitmapFromSVGString } from '../../../../../base/utils/svg_functions';
import * as analytics from '../../../../../platform/analytics';
import { MemoryAnalytics } from '../../../../../platform/analytics/memory';
import type { MemoryAnswer } from '../../../../../platform/http/memory';
import * as mapView from '../../../../../platform/map_view';
import { MapType } from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import { TransportError } from '../../../../../platform/http/transport_error';
import * as remoteConfig from '../../../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../../../platform/remote_config/memory';
import * as secureStore from '../../../../../platform/secure_store';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory';
import type { TelematicsMenuOptionsProvider } from '../../../../providers/telematics_menu_options_provider';
import { AlertsWidget } from '../alerts_widget';
import { alertsPath, badgeLabels, openAlerts, signInAtNorthwind, tileTitles } from './alerts_fixture';

const app = sandboxedApp();
withAppFakeTimers();
let events: MemoryAnalytics;

// Each test gets its own secure store, remote config and event record, so nothing kept there
// carries over to the next. The config values are spread into a new object, which keeps a value
// replaced in it out of the sandbox's own map. Logging is muted until the mocks are restored after
// the test.
beforeEach(() => {
  secureStore.install(new MemorySecureStore());
  remoteConfig.install(new MemoryRemoteConfig({ ...app.sandbox.state.fleet.remoteConfig }));
  events = new MemoryAnalytics();
  analytics.install(events);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters, as the menu's titles are compared with this list as a whole. Its length of
 * nine is also the number of polling timers expected while the menu is open.
 */
const kinds = ['Speeding', 'Geofence', 'Mileage', 'Zone', 'Out of Hours', 'Idling', 'Power Loss', 'Driver Activated', 'Device Battery'];

/**
 * The lookup throws unless exactly one button has the name, so a tap also proves that the button
 * is there and unambiguous.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const back = () => tap('Back');
/** Opens a kind's tile and waits for its list (or its no-alerts text). */
async function openKind(name: string) {
  await tap(name);
  // The loader has to be gone before the search field is looked for. The field is there after a
  // failed load too, so this helper returning does not mean that rows were loaded.
  await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());
  await screen.findByLabelText('Search');
}
const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await settle();
};
/** Which of the names the page shows. */
const shown = (...names: string[]) => names.filter((name) => screen.queryByText(name) !== null);
/**
 * The 30 s timers running once every fade has ended: the badges' polling. Jest's fake timers
 * keep theirs on the clock they hang on the faked functions.
 */
async function pollingTimers(): Promise<number> {
  // One second is enough for the fades but far short of 30 s, so this wait by itself does not
  // bring a freshly started polling timer to its next tick.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The faked `setInterval` carries its clock as a property that the types do not know, hence the
  // cast. With real timers there would be no clock, and the next line would throw.
  const clock = (setInterval as unknown as { clock: { timers?: Record<string, { interval?: number }> } }).clock;
  return Object.values(clock.timers ?? {}).filter((timer) => timer.interval === 30_000).length;
}
const speedingDrivers = ['Alex Turner', 'Bella Hughes', 'Callum Reid', 'Deepa Nair'];
/** The app bar's title, which comes first on the page. */
const title = (text: string) => expect(screen.getAllByText(text)[0]).toBeTruthy();

/** One alert of the list answer. */
function alert(id: string, device: Record<string, unknown>, event: Record<string, unknown> = {}, own: Record<string, unknown> = {}) {
  // Later spreads win, so `event` can replace the time or the coordinates one by one. `own` is
  // spread at the top level only: `{ isRead: undefined }` takes the flag away, while an own `data`
  // would replace the whole nested object. Months count from 0, so month 3 makes the default time
  // 14 April 2026, 07:00 UTC.
  return { notificationId: id, isRead: false, data: { alert: { alertName: 'Depot geofence' }, device, event: { timestamp: Date.UTC(2026, 3, 14, 7), latitude: 53.47, longitude: -2.24, ...event } }, ...own };
}

describe('the menu of alert kinds', () => {
  it('shows the nine kinds in order, each with its unread count, the Zone tile with the all-zones count', async () => {
    // Every count is different, so a badge on the wrong tile would show. They add up to 55, the
    // total that the sign-in helper waits for. Zone takes the 4 of key 18, and the 9 of key 19
    // appears only inside the sub-menu.
    await signInAtNorthwind(app, { '1': 1, '6': 2, '14': 3, '18': 4, '3': 5, '2': 6, '4': 7, '20': 8, '22': 10, '19': 9 });
    await openAlerts();

    expect(tileTitles()).toEqual(kinds);
    await waitFor(() => expect(badgeLabels()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '10']));
    title('Notifications');
    expect(events.events).toContainEqual({ name: 'ScreenView', params: { ScreenName: 'Alers List' } });

    await tap('Zone');
    expect(tileTitles()).toEqual(['Individual Zone', 'All Zones']);
    await waitFor(() => expect(badgeLabels()).toEqual(['9', '4']));
    title('Zone');
  });

  // It is the presence of key 18 that decides, not its size. With 18 at 0 and 19 at 3, Zone uses
  // the 0 and draws no badge, leaving only Speeding's 2. With 18 absent, Zone falls back to the 3
  // of key 19.
  it.each<[string, Record<string, number>, string[]]>([
    ['an all-zones count of 0 shows no count on Zone, beside Speeding', { '1': 2, '18': 0, '19': 3 }, ['2']],
    ['an individual-zone count alone shows on Zone', { '19': 3 }, ['3']],
  ])('%s', async (_case, counts, labels) => {
    await signInAtNorthwind(app, counts);
    await openAlerts();
    await waitFor(() => expect(badgeLabels()).toEqual(labels));
  });

  // Two kinds have counts so that the test can tell one badge going from all of them going:
  // Speeding's 2 must vanish while Geofence's 1 stays.
  it('counts an opened kind as read: back on the menu it shows no count', async () => {
    await signInAtNorthwind(app, { '1': 2, '6': 1 });
    await openAlerts();
    await waitFor(() => expect(badgeLabels()).toEqual(['2', '1']));

    await openKind('Speeding');
    await back();
    await screen.findByRole('button', { name: 'Geofence' });

    await waitFor(() => expect(badgeLabels()).toEqual(['1']));
  });

  it('closes its tile counts with the menu, leaving none of their 30 s timers behind, and starts new ones on its return', async () => {
    await signInAtNorthwind(app, { '1': 2 });
    // Taken before the alerts open, this is the baseline of timers that run anyway. The menu must
    // add one for each of its nine tiles, opening a list must bring the number back to the
    // baseline, and returning must add exactly nine again. A tile that left its timer running
    // would make the later numbers too high.
    const menuPolls = await pollingTimers();
    await openAlerts();
    await waitFor(() => expect(badgeLabels()).toEqual(['2']));
    expect(await pollingTimers()).toBe(menuPolls + kinds.length);

    await openKind('Speeding');
    expect(await pollingTimers()).toBe(menuPolls);

    await back();
    await screen.findByRole('button', { name: 'Geofence' });
    expect(await pollingTimers()).toBe(menuPolls + kinds.length);
  });
});

describe('going back', () => {
  // Each case has a name, the steps that lead to a page, and the check made after a single press
  // of Back.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'the map of a searched list shows the whole list again',
      async () => {
        await openKind('Speeding');
        await search('bella');
        fireEvent.press(screen.getByText('Bella Hughes'));
        // The driver and registration joined in one line belong to the alert's page, so finding
        // them proves that the map has opened before Back is pressed.
        await screen.findByText('Bella Hughes - NW68 TRX');
      },
      async () => {
        await screen.findByLabelText('Search');
        // The search for "bella" had left one row. Three names here mean that the filter was
        // dropped on the way back, not just hidden in the field.
        expect(shown(...speedingDrivers)).toEqual(['Alex Turner', 'Bella Hughes', 'Callum Reid']);
        title('Speeding');
      },
    ],
    [
      'the list of Individual Zone shows the zone sub-menu',
      async () => {
        await tap('Zone');
        await openKind('Individual Zone');
        title('Individual Zone');
      },
      async () => {
        await screen.findByRole('button', { name: 'All Zones' });
        title('Zone');
      },
    ],
    [
      'the zone sub-menu shows the menu of kinds',
      () => tap('Zone'),
      async () => {
        // A Geofence button exists only on the menu of kinds, as a list's title is no button, so
        // the tests use it as the sign that this menu is showing.
        await screen.findByRole('button', { name: 'Geofence' });
        expect(tileTitles()).toEqual(kinds);
        title('Notifications');
      },
    ],
  ])('from %s', async (_case, goThere, expectBack) => {
    // With no counts the total is 0, and the sign-in helper then does not wait for a badge that
    // would never appear.
    await signInAtNorthwind(app, {});
    await openAlerts();
    await goThere();
    await back();
    await expectBack();
  });

  it('from the menu of kinds closes the screen with true', async () => {
    await signInAtNorthwind(app, {});
    // The screen is given the controller that the app's own menu provider holds, so the pushed
    // screen and the menu share one.
    const shared = (appContext().read(IMenuOptionsProvider) as TelematicsMenuOptionsProvider).alertsBadgeController;
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise of `push`. `act` would otherwise
    // wait for it, and it resolves only when the screen closes. The starting value resolves to
    // undefined, so the check for true cannot pass unless the push took place.
    act(() => {
      closed = Navigator.of(appContext()).push(() => <AlertsWidget alertsBadgeController={shared} />);
    });
    await screen.findByRole('button', { name: 'Geofence' });

    await back();

    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('button', { name: 'Geofence' })).toBeNull();
  });

  // The tap changes nothing visible, yet it counts as a step of its own. The first Back uses that
  // step up and leaves the list as it was, and only the second reaches the menu. The mileage 48213
  // stands for the list still being there.
  it('after a tap on a mileage row, which shows nothing new, keeps the list once, then shows the menu', async () => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    await openKind('Mileage');

    fireEvent.press(screen.getByText('Alex Turner\nNW21 KLM'));
    await settle();
    expect(screen.getByText('48213')).toBeTruthy();
    await back();
    expect(screen.getByText('48213')).toBeTruthy();
    title('Mileage');
    await back();
    await screen.findByRole('button', { name: 'Geofence' });
  });
});

describe('the list of one kind', () => {
  // "alex" and "BELLA" each find one row, so a list that redrew only when the number of rows
  // changed would still show Alex Turner. The capitals show that case is ignored. No driver's name
  // contains "12", so that match must come from another field of Bella's alert. Clearing the text
  // brings back all three rows.
  it('narrows the rows by the search, and shows the rows of a search that finds as many as before', async () => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    await openKind('Speeding');
    // The fourth alert has no read flag and is left out.
    expect(shown(...speedingDrivers)).toEqual(['Alex Turner', 'Bella Hughes', 'Callum Reid']);

    await search('alex');
    expect(shown(...speedingDrivers)).toEqual(['Alex Turner']);
    await search('BELLA');
    expect(shown(...speedingDrivers)).toEqual(['Bella Hughes']);
    await search('12');
    expect(shown(...speedingDrivers)).toEqual(['Bella Hughes']);
    await search('');
    expect(shown(...speedingDrivers)).toEqual(['Alex Turner', 'Bella Hughes', 'Callum Reid']);
  });

  // The first text only names the case, and the second is the tile to open. Geofence stands in for
  // the kinds without columns of their own.
  it.each<[string, string, [string, string], string[]]>([
    ['Speeding', 'Speeding', ['Speed\nLimit', 'Driver Name\nRegistration'], ['41 mph\n30', 'Alex Turner', 'NW21 KLM', '14/04/2026', '09:12']],
    ['Mileage', 'Mileage', ['Driver Name\nRegistration', 'Mileage'], ['Alex Turner\nNW21 KLM', '48213', '13/04/2026', '01:00']],
    ['Device Battery', 'Device Battery', ['Asset Name', 'Battery Level'], ['NW65 OPT', 'Critical', '14/04/2026', '06:00']],
    ['Geofence, like every other kind,', 'Geofence', ['Driver Name', 'Registration'], ['Alex Turner', 'NW21 KLM', '14/04/2026', '07:45']],
  ])('heads the columns of %s for its kind, over rows to match', async (_case, kind, headers, row) => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    await openKind(kind);

    // Some texts occur more than once, such as "Mileage" as both title and column head, so the
    // check asks for at least one match instead of exactly one.
    for (const text of [...headers, 'Date', 'Time', ...row]) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows each battery level as its word and icon: above 50 high, above 20 medium, above 10 low, else critical', async () => {
    // The levels sit on both sides of each limit: 51 is high, 50 and 21 medium, 20 and 11 low, 10
    // and 0 critical. A limit that included its own number would move 50, 20 or 10 up one step.
    const levels = ['51', '50', '21', '20', '11', '10', '0'];
    // The `data` written here replaces the helper's completely, so only the id and the read flag
    // are kept from it. The level travels as text in `value_1`.
    app.sandbox.state.fleet.alerts['1001']['22'] = levels.map((level, i) => ({
      ...alert(`b-${i}`, { vehicleRegistration: `Tracker ${level}` }),
      data: { alert: { alertName: 'Tracker battery', value_1: level }, device: { vehicleRegistration: `Tracker ${level}` }, event: { timestamp: Date.UTC(2026, 3, 14) } },
    }));
    await signInAtNorthwind(app, {});
    await openAlerts();
    await openKind('Device Battery');

    // The pattern is anchored at both ends, so only a text that is exactly one of the four words
    // counts. Matches come in page order, which lets them be compared with the levels by position.
    const words = screen.getAllByText(/^(High|Medium|Low|Critical)$/).map((node) => node.props.children);
    expect(words).toEqual(['High', 'Medium', 'Medium', 'Low', 'Low', 'Critical', 'Critical']);
    const icons = screen.getAllByTestId(/^assets\/battery_/).map((node) => node.props.testID);
    expect(icons).toEqual(['high', 'medium', 'medium', 'low', 'low', 'critical', 'critical'].map((level) => `assets/battery_${level}.svg`));
  });

  it('leaves out an alert without a read flag and shows the others in their order', async () => {
    // The alert without a flag stands in the middle, so the result shows both that it is dropped
    // and that its neighbours keep their order.
    app.sandbox.state.fleet.alerts['1001']['6'] = [
      alert('g-1', { driverName: 'First Driver' }),
      alert('g-2', { driverName: 'Unread Flagless' }, {}, { isRead: undefined }),
      alert('g-3', { driverName: 'Third Driver' }),
    ];
    await signInAtNorthwind(app, {});
    await openAlerts();
    await openKind('Geofence');
    expect(shown('First Driver', 'Unread Flagless', 'Third Driver')).toEqual(['First Driver', 'Third Driver']);
  });

  it('covers the page while the alerts load', async () => {
    // The real `release` exists only once the request has arrived and its promise has been made.
    // Until then this does nothing, so releasing too early would leave the answer held.
    let release: () => void = () => undefined;
    app.http.on('POST', (url) => url.includes(alertsPath), (request) => new Promise<void>((resolve) => (release = resolve)).then(() => app.answer(request)));
    await signInAtNorthwind(app, {});
    await openAlerts();

    await tap('Geofence');
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    // Releasing inside `act` lets the state changes that follow the answer be applied before the
    // page is looked at again.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());
    expect(screen.getAllByText('Alex Turner').length).toBeGreaterThan(0);
  });

  // Takes a function instead of a ready answer, so that a case can throw in its place, as the lost
  // connection does.
  const listAnswer = (answer: () => MemoryAnswer) => app.http.on('POST', (url) => url.includes(alertsPath), answer);

  // The cases cover a failed status, a failed transport, text that cannot be parsed, and JSON that
  // parses but has the wrong shape. All must end in the same message, not in an empty list.
  it.each<[string, () => void]>([
    ['a server error', () => app.sandbox.state.failures.set(alertsPath, { status: 500, remaining: 1 })],
    [
      'a lost connection',
      () =>
        listAnswer(() => {
          throw new TransportError('connection reset');
        }),
    ],
    ['an answer that is no JSON', () => listAnswer(() => ({ body: '<html>' }))],
    ['an answer cut short', () => listAnswer(() => ({ body: '{"data": {"items": [' }))],
    ['an answer whose items are no list', () => listAnswer(() => ({ body: '{"data": {"items": {"notificationId": "g-1"}}}' }))],
    ['an answer whose data is no map', () => listAnswer(() => ({ body: '{"data": []}' }))],
  ])('says the list could not be had after %s, and offers to try again', async (_case, fail) => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    // The failure has to be in place before the tap, because opening the kind is what sends the
    // request.
    fail();
    await tap('Geofence');
    await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());

    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Neither the text for an empty list nor a column head may stand beside the error, as a failed
    // load says nothing about whether there are alerts.
    expect(shown('No notifications available for this selection.', 'Driver Name')).toEqual([]);
    title('Geofence');
  });

  it('loads the list again with "Try again"', async () => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    // Only one request is set to fail. The first load uses that up, so "Try again" gets the
    // sandbox's normal answer.
    app.sandbox.state.failures.set(alertsPath, { status: 500, remaining: 1 });
    await openKind('Geofence');
    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();

    await tap('Try again');
    await waitFor(() => expect(screen.queryByTestId('full-screen-loader')).toBeNull());
    expect(screen.getAllByText('Alex Turner').length).toBeGreaterThan(0);
    expect(screen.queryByText('There has been an error. Please try again later.')).toBeNull();
  });

  // A missing `data` counts as an empty list, unlike a `data` of the wrong type: `{}` gives the
  // no-alerts text, while `{"data": []}` gives the error above.
  it.each<[string, string]>([
    ['no items', '{"data": {"items": []}}'],
    ['no "data"', '{}'],
  ])('says there are no alerts for an answer with %s', async (_case, body) => {
    await signInAtNorthwind(app, {});
    await openAlerts();
    listAnswer(() => ({ body }));
    await openKind('Geofence');

    expect(screen.getByText('No notifications available for this selection.')).toBeTruthy();
    expect(shown('There has been an error. Please try again later.', 'Try again')).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string, string]>([
    ['a kind of the menu', async () => undefined, 'Geofence', 'Notifications'],
    ['a zone kind', () => tap('Zone'), 'Individual Zone', 'Zone'],
  ])('leaves the loading list of %s with Back at once, and its late answer changes nothing', async (_case, before, kind, menuTitle) => {
    let release: () => void = () => undefined;
    await signInAtNorthwind(app, {});
    await openAlerts();
    await before();
    // Holds the list's answer until the test lets it go, so that Back can be pressed while the
    // request is still open.
    app.http.on('POST', (url) => url.includes(alertsPath), (request) => new Promise<void>((resolve) => (release = resolve)).then(() => app.answer(request)));
    await tap(kind);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();

    await back();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    title(menuTitle);
    // The answer arrives only after the list has been left. Settling afterwards gives it the
    // chance to reopen the list or add rows, which the checks below rule out.
    await act(async () => release());
    await settle();

    title(menuTitle);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(shown('Alex Turner', 'Callum Reid')).toEqual([]);
  });
});

describe("an alert's page", () => {
  it("heads a hybrid map at zoom 16, pinned with the kind's marker, with the alert's name, driver, vehicle and time", async () => {
    // The map adapter is installed before sign-in, and so before any map is drawn. It keeps the
    // props that the page hands to the map, which the checks read instead of a picture.
    const maps = new MemoryMapViewAdapter();
    mapView.install(maps);
    await signInAtNorthwind(app, {});
    await openAlerts();
    await tap('Zone');
    await openKind('Individual Zone');

    fireEvent.press(screen.getByText('Callum Reid'));
    await screen.findByText('Trafford Park zone');
    expect(screen.getByText('Callum Reid - NW19 BFD')).toBeTruthy();
    expect(screen.getByText('14/04/2026 - 09:02')).toBeTruthy();
    title('Individual Zone');

    const place = { latitude: 53.4878, longitude: -2.2626 };
    expect(maps.props).toMatchObject({ mapType: MapType.hybrid, initialCameraPosition: { target: place, zoom: 16 } });
    // Taking the first marker and comparing the rest with an empty list proves that there is
    // exactly one.
    const [marker, ...others] = maps.props!.markers!;
    expect(others).toEqual([]);
    // The anchor is a fraction of the icon's size: half its width and its full height, so the
    // middle of the pin's lower edge sits on the place.
    expect(marker).toMatchObject({ markerId: 'marker_id', position: place, anchor: { x: 0.5, y: 1 } });
    expect(marker.icon).toEqual(bitmapFromSVGString(assetXml('assets/marker_zone.svg'), 126, 90));
  });
});
