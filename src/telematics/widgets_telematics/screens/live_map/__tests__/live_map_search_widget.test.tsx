/*
 * Drives LiveMapSearchWidget through presses and typing, and checks stripeColour by itself at the
 * end. showSearch renders the widget with callbacks that write to logs, so a test can compare what
 * the map would be told and in which order. The clock is faked, because the widget reports a
 * selection only after its panel has had time to close. The callbacks do not feed back into the
 * props: typing a search leaves the vehicle list as it was unless the test rerenders with another
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { IThemeProvider } from '../../../../../base/interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../../../../base/interfaces/i_user_settings_provider';
import { GroupManager } from '../../../../../base/managers/group_manager';
import type { JsonMap } from '../../../../../base/models/json_fields';
import { NavigationService } from '../../../../../base/navigation/navigation_service';
import type { NavigatorState } from '../../../../../base/navigation/navigator_state';
import { Scope } from '../../../../../base/provider/build_context';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { HexColor } from '../../../../../base/utils/hex_color';
import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { TraditionalThemeProvider } from '../../../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../../../zavik/zavik_brand';
import { livePosition } from '../../../../models/__tests__/live_record_fixture';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import type { LivePosition } from '../../../../models/live_position';
import { TelematicsUserSettingsProvider } from '../../../../providers/telematics_user_settings_provider';
import { LiveMapSearchWidget } from '../live_map_search_widget';
import { stripeColour } from '../live_map_vehicle_row';

/**
 * Kept as text because type_id is text in the records; showSearch converts it to a number for the
 * user's list of tracker ids.
 */
const assetTrackerType = '14';
/**
 * The group type decides the heading: "driver" puts a group under Driver Groups, and the default
 * puts it under Vehicle Groups.
 */
const group = (id: string, name: string, groupType = 'vehicle') => ({ id, name, color: '#2E86DE', group_type: groupType });
/**
 * Ignition and speed together give the state: on at 40 is moving, on at 0 is paused and off is
 * stopped.
 */
const moving = { ignition_state: 'ON', speed: 40 };
const paused = { ignition_state: 'ON', speed: 0 };
const stopped = { ignition_state: 'OFF', speed: 0 };
/**
 * The widget is expected to treat latitude 0 with longitude 0 as having no fix, not as a real
 * place.
 */
const nowhere = { latitude: 0, longitude: 0 };

/**
 * Never reset, so the numbers depend on which tests ran before. Tests should read registration and
 * displayName from the vehicle they made instead of writing a number.
 */
let serial = 0;
/** A vehicle of its own id and registration, in group 1 unless said otherwise. */
const vehicle = (overrides: JsonMap = {}): LivePosition => {
  // The overrides are spread last and win. A vehicle made with service_id "v1" has that id, while
  // its registration still follows the counter.
  serial += 1;
  return livePosition({ service_id: `v${serial}`, registration: `REG ${serial}`, driver_name: `Driver ${serial}`, ...overrides });
};

/**
 * fleetPositions defaults to positions, which describes a map that is not restricted to some
 * groups.
 */
function showSearch(positions: readonly LivePosition[], inactivePositions: readonly LivePosition[] = [], fleetPositions = positions) {
  const settings = new TelematicsUserSettingsProvider('no-reply');
  const user = sessionUser();
  // Without this, the type id alone would not mark a vehicle as an asset tracker, and the tracker
  // rows of the icon table would lose their meaning.
  user.deviceIds.assetTrackerIds = [Number(assetTrackerType)];
  settings.sessionUser = user;
  // calls holds the callbacks as text in the order they arrive. chosen holds just the id lists, so
  // a choice of no vehicles, [[]], can be told from no choice at all, [].
  const calls: string[] = [];
  const chosen: string[][] = [];
  const ids = (list: readonly LivePosition[]) => list.map((p) => p.serviceId);
  const view = render(
    <KitScope>
      <ProviderScope providers={[valueProvider(IUserSettingsProvider, settings)]}>
        <LiveMapSearchWidget
          positions={positions}
          fleetPositions={fleetPositions}
          inactivePositions={inactivePositions}
          onVehicleSelected={(p) => calls.push(`vehicle ${p.serviceId}`)}
          onVehiclesSelected={(list) => {
            // trim removes the trailing space that an empty list would leave, giving "vehicles".
            calls.push(`vehicles ${ids(list).join(' ')}`.trim());
            chosen.push(ids(list));
          }}
          onSearchChanged={(text) => calls.push(`search "${text}"`)}
          onOptionsTapped={() => calls.push('options')}
        />
      </ProviderScope>
    </KitScope>,
  );
  return { calls, chosen, view };
}

/**
 * Advancing inside act lets React apply the updates that the timers cause, and the async form also
 * lets promises settle between timers.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Taps the collapsed bar open and lets the field take the focus. */
async function open() {
  // The press opens the panel, and the 300 ms let its opening timers run before a test looks for
  // rows.
  fireEvent.press(screen.getByRole('button', { name: 'Search name or registration' }));
  await wait(300);
}

/**
 * Finds a row by its full accessible name, registration then display name, and throws when none or
 * several match.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Images carry their asset path as test id. The chevron is left out so that the vehicle's own icon
 * is what remains to compare.
 */
const icons = (element: ReactTestInstance) =>
  within(element)
    .queryAllByTestId(/^assets\//)
    .map((icon) => icon.props.testID as string)
    .filter((path) => path !== 'assets/chevron-right.svg');
const label = (element: ReactTestInstance) => element.props.accessibilityLabel as string;

// The theme's shadows are read through the app navigator's context: a navigator that shows nothing.
const navigator = {} as NavigatorState;
/**
 * The same context serves the app navigator in the rendered tests and stripeColour in the last
 * group.
 */
const themeContext = new Scope(null, [valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand()))]);

beforeEach(() => {
  jest.useFakeTimers();
  // Attached before a test renders, since the theme needs the navigator's context as soon as it
  // reads a shadow.
  NavigationService.navigatorKey.attach(navigator, themeContext);
  new GroupManager().clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Detaches the same object that beforeEach attached, so the next test starts without a leftover
  // navigator.
  NavigationService.navigatorKey.detach(navigator);
  new GroupManager().clear();
});

describe('the vehicle list of the live map', () => {
  // The cases fix an order of precedence. Private comes first, even without a fix. A missing fix
  // comes next and overrides movement, so a moving vehicle at 0, 0 gets the stopped icon. Asset
  // trackers differ from vehicles only when stopped or without a fix, where they get the blue pin.
  it.each([
    ['a private vehicle', { is_private: true, ...moving }, false, 'assets/icon-private.svg'],
    ['a moving vehicle', moving, false, 'assets/marker-moving.svg'],
    ['a paused vehicle', paused, false, 'assets/marker-paused.svg'],
    ['a stopped vehicle', stopped, false, 'assets/marker-stopped.svg'],
    ['a moving asset tracker', moving, true, 'assets/marker-moving.svg'],
    ['a paused asset tracker', paused, true, 'assets/marker-paused.svg'],
    ['a stopped asset tracker', stopped, true, 'assets/blue_pin.svg'],
    ['a vehicle without a fix', { ...nowhere, ...moving }, false, 'assets/marker-stopped.svg'],
    ['an asset tracker without a fix', { ...nowhere, ...paused }, true, 'assets/blue_pin.svg'],
    ['a private vehicle without a fix', { ...nowhere, is_private: true }, true, 'assets/icon-private.svg'],
  ])('draws %s with %s', async (_case, overrides, assetTracker, icon) => {
    // type_id is written after the overrides, so the assetTracker column alone decides the kind.
    const position = vehicle({ ...overrides, type_id: assetTracker ? assetTrackerType : '24' });
    showSearch([position]);
    await open();
    // Comparing with a list of one also fails if a second icon is drawn.
    expect(icons(row(`${position.registration} ${position.displayName}`))).toEqual([icon]);
  });

  it('taps through only to located vehicles that are not private, hinting at those without a fix', async () => {
    const located = vehicle();
    const hidden = vehicle({ is_private: true });
    const unlocated = vehicle(nowhere);
    // The vehicle without a fix is passed as inactive, while the private one is among the map's
    // own positions.
    const { calls } = showSearch([located, hidden], [unlocated]);
    await open();

    expect(within(row(`${unlocated.registration} ${unlocated.displayName}`)).getByText(/^Devices will appear on Live map/)).toBeTruthy();
    fireEvent.press(row(`${hidden.registration} ${hidden.displayName}`));
    fireEvent.press(row(`${unlocated.registration} ${unlocated.displayName}`));
    // The loader appears as soon as a selection is accepted, so its absence shows that both
    // presses were ignored.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();

    fireEvent.press(row(`${located.registration} ${located.displayName}`));
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    // The loader is already up but the map has not been told yet; the call comes within the next
    // 1000 ms, with the closing of the panel.
    expect(calls).toEqual([]);
    await wait(1000);
    expect(calls).toEqual([`vehicle ${located.serviceId}`]);
    // The panel is closed again: the collapsed bar with its options button.
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });

  it('lists the inactive vehicles after the map’s only while the field is empty, and says so when nothing is left', async () => {
    const shown = vehicle();
    const inactive = vehicle({ gps_status: '' });
    const { calls, view } = showSearch([shown], [inactive]);
    await open();
    // The pattern keeps other buttons out of the result, and comparing lists checks the order as
    // well as the content.
    expect(screen.getAllByRole('button', { name: /^REG \d+ Driver \d+$/ }).map(label)).toEqual([
      `${shown.registration} ${shown.displayName}`,
      `${inactive.registration} ${inactive.displayName}`,
    ]);

    fireEvent.changeText(screen.getByLabelText('Search name or registration'), 'zzz');
    expect(calls).toEqual(['search "zzz"']);
    // The live map answers a search that matches nothing with no vehicles.
    view.rerender(
      <KitScope>
        <ProviderScope providers={[valueProvider(IUserSettingsProvider, new TelematicsUserSettingsProvider('no-reply'))]}>
          <LiveMapSearchWidget positions={[]} fleetPositions={[shown]} inactivePositions={[inactive]} onVehicleSelected={jest.fn()} onVehiclesSelected={jest.fn()} onSearchChanged={jest.fn()} onOptionsTapped={jest.fn()} />
        </ProviderScope>
      </KitScope>,
    );
    // The rerender keeps the widget mounted, so its field still holds "zzz". That text is why the
    // inactive vehicle stays hidden although it is still passed in.
    expect(screen.getByText('There is no data available for the current selection.')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^REG / })).toEqual([]);
    // The button stays on screen at opacity 0.2 when there are no results.
    expect(screen.getByRole('button', { name: 'Show the results' })).toHaveStyle({ opacity: 0.2 });
  });

  it('clears the search with the cross: the map gets the vehicles shown, then the empty text', async () => {
    const shown = [vehicle(), vehicle()];
    const { calls } = showSearch(shown);
    await open();
    fireEvent.changeText(screen.getByLabelText('Search name or registration'), 'REG');

    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));

    // Both vehicles are reported because the typed "REG" did not change the positions given to the
    // widget. The order matters too: the vehicles go out before the empty search.
    expect(calls).toEqual(['search "REG"', `vehicles ${shown.map((p) => p.serviceId).join(' ')}`, 'search ""']);
    expect(screen.getByLabelText('Search name or registration').props.value).toBe('');
  });

  it('runs nothing of a close once the bar has gone within the second', async () => {
    const position = vehicle();
    const { calls, view } = showSearch([position]);
    await open();
    fireEvent.press(row(`${position.registration} ${position.displayName}`));
    // Unmounting at 500 ms falls inside the closing delay. The further 1000 ms pass the moment
    // when the selection would have been reported, so an empty log proves the pending work did
    // nothing.
    await wait(500);
    view.unmount();
    await wait(1000);
    expect(calls).toEqual([]);
  });
});

describe('the group filter of the live map', () => {
  const north = group('1', 'North depot');
  const south = group('2', 'South depot');
  const night = group('3', 'Night shift', 'driver');

  /** v1 in North, v2 in South, v3 in no group, v4 in both depots, v5 driven by the night shift. */
  function fleet() {
    // v4 tests a vehicle reached through two groups, and v5 one that has a driver group but no
    // vehicle group.
    return [
      vehicle({ service_id: 'v1', groups: [north] }),
      vehicle({ service_id: 'v2', groups: [south] }),
      vehicle({ service_id: 'v3', groups: [] }),
      vehicle({ service_id: 'v4', groups: [north, south] }),
      vehicle({ service_id: 'v5', groups: [night] }),
    ];
  }

  async function showGroups(positions = fleet(), fleetPositions = positions) {
    const search = showSearch(positions, [], fleetPositions);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Groups' }));
    return search;
  }

  // Turns each checkbox into its name, plus a tick mark when checked, so one comparison covers
  // order, names and state.
  const ticks = () => screen.queryAllByRole('checkbox').map((box) => `${label(box)}${box.props.accessibilityState.checked ? ' ✓' : ''}`);
  const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

  it('lists the vehicle groups, "Unassigned" and the driver groups, all ticked at first', async () => {
    await showGroups();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Vehicle Groups', 'Driver Groups']);
    expect(ticks()).toEqual(['North depot ✓', 'South depot ✓', 'Unassigned ✓', 'Night shift ✓']);
    expect(screen.getByRole('button', { name: 'Deselect All' })).toBeTruthy();
  });

  // The result is the union of the ticked groups in fleet order. North gives v1 and v4, South
  // gives v2 and v4, and together they give v1, v2, v4. "Unassigned" yields v3 but not v5, so a
  // driver group is enough to count as assigned.
  it.each([
    ['one ticked group', ['North depot'], ['v1', 'v4']],
    ['one group with "Unassigned"', ['North depot', 'Unassigned'], ['v1', 'v3', 'v4']],
    ['two groups sharing a vehicle, which comes once', ['North depot', 'South depot'], ['v1', 'v2', 'v4']],
    ['"Unassigned" alone', ['Unassigned'], ['v3']],
    ['a driver group', ['Night shift'], ['v5']],
    ['nothing', [], []],
  ])('"Go" with %s shows those vehicles after the panel has closed', async (_case, ticked, shown) => {
    const { chosen } = await showGroups();
    // Everything starts ticked, so clearing first makes the ticks equal to the list of the case.
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    for (const name of ticked) tap(name);

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(chosen).toEqual([]);
    await wait(1000);

    // The outer list has one entry, so the choice was reported exactly once, even when it was
    // empty.
    expect(chosen).toEqual([shown]);
  });

  it('chooses with "Go" from the whole fleet, not only from the vehicles the map is restricted to', async () => {
    // Indexes 0 and 3 below are v1 and v4. v2 is missing from the map but present in the fleet,
    // and the expected result contains it.
    const everyVehicle = fleet();
    // The map shows North depot's vehicles after an earlier choice.
    const { chosen } = await showGroups([everyVehicle[0], everyVehicle[3]], everyVehicle);
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    tap('South depot');

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await wait(1000);

    expect(chosen).toEqual([['v2', 'v4']]);
  });

  it('offers "Select All" by the groups only, whatever "Unassigned" shows, and ticks or clears everything', async () => {
    await showGroups();
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    expect(ticks()).toEqual(['North depot', 'South depot', 'Unassigned', 'Night shift']);

    tap('Unassigned');
    // "Unassigned" is ticked here, yet the button still offers "Select All" because no real group
    // is.
    expect(screen.getByRole('button', { name: 'Select All' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    expect(ticks()).toEqual(['North depot ✓', 'South depot ✓', 'Unassigned ✓', 'Night shift ✓']);

    tap('South depot');
    // With South cleared, other groups remain ticked, so the button reads "Deselect All". It
    // offers to select only once no group is ticked.
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    expect(ticks()).toEqual(['North depot', 'South depot', 'Unassigned', 'Night shift']);
  });

  it('narrows the groups by the typed text, telling the map of it too, and shows none when no name matches', async () => {
    const { calls } = await showGroups();
    fireEvent.changeText(screen.getByLabelText('Search name or registration'), 'DEPOT');
    // Matching ignores case. "Unassigned" stays although it does not contain the text, while the
    // driver groups vanish along with their heading.
    expect(ticks()).toEqual(['North depot ✓', 'South depot ✓', 'Unassigned ✓']);
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(['Vehicle Groups']);

    fireEvent.changeText(screen.getByLabelText('Search name or registration'), 'nothing');
    // Once no group matches, "Unassigned" disappears too.
    expect(ticks()).toEqual([]);
    expect(calls).toEqual(['search "DEPOT"', 'search "nothing"']);
  });
});

describe("a vehicle's stripe colour", () => {
  const context = themeContext;
  const palette = new ZavikBrand().palette;

  // Eight digits move the alpha from front to back: 80 then 2E86DE becomes 2e86de80. Six digits
  // get ff appended, which is opaque. An unknown palette name and text that is no colour both end
  // at the default marker colour.
  it.each([
    ['six hex digits', '#2E86DE', '#2e86deff'],
    ['eight hex digits, alpha first', '#802E86DE', '#2e86de80'],
    ['a palette name', 'AppColors.tileColor', HexColor.fromHexString(palette.tileColor)],
    ['a name the palette lacks', 'AppColors.noSuchColour', HexColor.fromHexString(palette.defaultMarkerColour)],
    ['no colour at all', 'teal-ish', HexColor.fromHexString(palette.defaultMarkerColour)],
  ])('reads %s', async (_case, text, colour) => {
    // The comparison is on exact text, so the lower case of the result is part of what is tested.
    expect(stripeColour(text, context)).toBe(colour);
  });
});
