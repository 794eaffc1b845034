/*
 * Checks the parts that report pages share: the breadcrumb, the header title, the pick lists of
 * step 2 and the vehicle tiles of step 1. The page tests create a bloc, prepare its data or
 * selection type, render it and then move it by its own events, so what is on screen follows from
 * the bloc's state. The tile tests render no report page and read the titles straight from the
 * built tiles. Tests that pass through step 3 use `kitHost` in place of `show`, because the date
 * tiles need more of the app around them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import React from 'react';

import { SampleReportBloc } from '../../../mixin/__tests__/sample_report_bloc';
import { SectionSelectionType } from '../../../models/section_selection_type';
import type { JsonMap } from '../../../models/json_fields';
import { Scope } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { TelematicsObjectsAPIClient } from '../../../../telematics/api/telematics_objects_api_client';
import { ZavikAppConfigProvider } from '../../../../zavik/providers/zavik_app_config_provider';
import { resolveBrandSettings } from '../../../../zavik/settings/resolve_brand_settings';
import { appContext, KitScope, mountApp, sessionUser } from '../../__tests__/kit_fixture';
import { kitHost } from '../../utility/__tests__/kit_host';
import { BaseStepOneWidgets } from '../base_step_one_widgets';
import { SampleReportPage } from './sample_report_page';

const client = new TelematicsObjectsAPIClient('http://127.0.0.1:4010');

/**
 * The bloc comes from the caller, so a test can prepare it beforehand and inspect it afterwards.
 * Without presets both ids fall back to empty strings in the page, which is how a report opened
 * from the menu looks.
 */
function show(bloc: SampleReportBloc, titles: Record<number, string>, presets: { serviceID?: string; driverID?: string } = {}) {
  render(
    <KitScope>
      <SampleReportPage bloc={bloc} titles={titles} {...presets} />
    </KitScope>,
  );
}

/** Takes the report to `step` with its own breadcrumb event, as a tap there would. */
const goTo = async (bloc: SampleReportBloc, step: number) => act(async () => bloc.breadcrumbSelected(step));

/**
 * Scoped to the header, because the same title can also be a row of the drop-down. It is a
 * function so that each use queries the tree as it is now, not as it was before a step change.
 */
const header = () => within(screen.getByTestId('header-title'));
const dropDownHeight = () => StyleSheet.flatten(screen.getByTestId('breadcrumb-drop-down').props.style).height as number;
const titleSize = () => StyleSheet.flatten(header().getAllByText(/./)[0].props.style).fontSize as number;

describe('the breadcrumb of a report', () => {
  const titles = { 1: 'Vehicles', 2: 'Select Vehicles', 3: 'Enter Date Range', 4: 'Select Vehicle', 5: 'Individual Trips' };

  // The expected heights fit 56 for each row plus 2: four rows give 4 × 56 + 2 = 226 and three
  // give 170. A title of a single space counts as no title, so step 2 drops out, and step 5 is
  // missing from both lists because it is the current step.
  it.each([
    ['all titled', titles, ['Vehicles', 'Select Vehicles', 'Enter Date Range', 'Select Vehicle'], 226],
    ['step 2 blank', { ...titles, 2: ' ' }, ['Vehicles', 'Enter Date Range', 'Select Vehicle'], 170],
  ])('at step 5 with %s lists the earlier titled steps only', async (_, stepTitles, rows, height) => {
    const bloc = new SampleReportBloc(client);
    show(bloc, stepTitles);
    await goTo(bloc, 5);
    expect(dropDownHeight()).toBe(0);

    // The first press on the header's button unfolds the list, which had height 0 until then.
    fireEvent.press(header().getByRole('button'));
    const list = within(screen.getByTestId('breadcrumb-drop-down'));
    expect(list.getAllByRole('button').map((row) => within(row).getByText(/./).props.children)).toEqual(rows);
    expect(dropDownHeight()).toBe(height);
  });

  it('grows no higher than 500', async () => {
    // Step 12 has 11 earlier titled steps. At the row height of the test above they would take 11
    // × 56 + 2 = 618, so the limit of 500 takes effect while all 11 rows are still there.
    const many = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, `Step ${i + 1}`]));
    const bloc = new SampleReportBloc(client);
    show(bloc, many);
    await goTo(bloc, 12);
    fireEvent.press(header().getByRole('button'));
    expect(within(screen.getByTestId('breadcrumb-drop-down')).getAllByRole('button')).toHaveLength(11);
    expect(dropDownHeight()).toBe(500);
  });

  it('takes the report back to a tapped step and folds up there', async () => {
    const bloc = new SampleReportBloc(client);
    show(bloc, titles);
    await goTo(bloc, 5);
    fireEvent.press(header().getByRole('button'));

    // At step 5 the header reads "Individual Trips", so this exact text matches just the one row
    // in the drop-down. The tap changes the bloc's step, and the page folds the breadcrumb when it
    // draws a step other than the last one.
    await act(async () => fireEvent.press(screen.getByText('Select Vehicle')));
    expect(bloc.state.step).toBe(4);
    expect(header().getByText('Select Vehicle')).toBeTruthy();
    expect(dropDownHeight()).toBe(0);
  });
});

describe('the header title of a report', () => {
  // The two lengths sit on either side of the limit: 41 characters still get the larger size, and
  // 42 is the first length to get the smaller one.
  it.each([
    [42, 18],
    [41, 21],
  ])('of %d characters is drawn at %d', async (length, size) => {
    const bloc = new SampleReportBloc(client);
    show(bloc, { 5: 'T'.repeat(length) });
    await goTo(bloc, 5);
    expect(titleSize()).toBe(size);
  });

  // Step 3 is below 4, so its title gets no toggle and may take two lines. Step 5 has the toggle,
  // and its title is held to one line. The text is the same in both cases, so only the step makes
  // the difference.
  it.each([
    ['a plain title', 3, 2],
    ['a title over the chevron', 5, 1],
  ])('keeps %s to its lines in the header', async (_case, step, lines) => {
    const bloc = new SampleReportBloc(client);
    // The date step's tiles need the whole app around them.
    render(kitHost(<SampleReportPage bloc={bloc} titles={{ 3: 'Sélectionner un conducteur', 5: 'Sélectionner un conducteur' }} />));
    await goTo(bloc, step);
    expect(header().getAllByText('Sélectionner un conducteur')[0].props.numberOfLines).toBe(lines);
  });

  // The title is plain below step 4, and also at step 4 when the report was opened for one vehicle
  // or driver and the selection is not of all. That is why the last case, opened for S1 but with
  // all vehicles selected, can be tapped at step 4 again. Step 5 can be tapped in each case.
  it.each([
    ['the menu', [false, false, true, true], {}, SectionSelectionType.individualVehicles],
    ['one vehicle', [false, false, false, true], { serviceID: 'S1' }, SectionSelectionType.individualVehicles],
    ['one driver', [false, false, false, true], { driverID: 'D1' }, SectionSelectionType.individualDrivers],
    ['one vehicle for all vehicles', [false, false, true, true], { serviceID: 'S1' }, SectionSelectionType.allVehicles],
  ])('of a report opened for %s opens the breadcrumb at steps 2 to 5: %p', async (_, tappable, presets, type) => {
    const bloc = new SampleReportBloc(client, presets);
    // Set before the render, because the title of step 4 depends on the selection's kind as well
    // as on the presets.
    bloc.selectionType = type;
    // The date step's tiles need the whole app around them.
    render(kitHost(<SampleReportPage bloc={bloc} titles={{ 2: 'Two', 3: 'Three', 4: 'Four', 5: 'Five' }} {...presets} />));
    const seen: boolean[] = [];
    // One page is walked through all four steps, so the header is queried again after each move
    // and the answers are compared in step order.
    for (const step of [2, 3, 4, 5]) {
      await goTo(bloc, step);
      seen.push(header().queryByRole('button') !== null);
    }
    expect(seen).toEqual(tappable);
  });
});

describe('the pick lists of a report', () => {
  const member = { service_id: 'M1', type: 0 };
  const group = (id: number, name: string, members: JsonMap[]): JsonMap => ({ id, name, color: '#00ff00', type: 2, group_members: members });

  async function showGroups() {
    const bloc = new SampleReportBloc(client);
    bloc.groups = [group(1, 'Vans', [member]), group(2, 'Spare', [])];
    show(bloc, {});
    // Toggling the first row through the bloc brings the list on screen without going through step
    // 1. It leaves "Vans" unticked and "Spare" ticked, the starting point that the test below
    // relies on.
    await act(async () => bloc.selectionToggled(bloc.telematicsObjects(SectionSelectionType.vehicleGroups, bloc.fleet)[0], SectionSelectionType.vehicleGroups));
    return bloc;
  }

  it('tick a group with members and fade an empty one that cannot be ticked', async () => {
    const bloc = await showGroups();
    const [vans, spare] = screen.getAllByRole('checkbox');
    expect(vans.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    expect(within(vans).getByTestId('assets/checkbox-off.svg')).toBeTruthy();

    // An empty group shows its fading and a plain box in place of a tick box, whatever its
    // selected flag says. Here the flag is true and still no tick image may appear.
    expect(StyleSheet.flatten(spare.props.style).opacity).toBe(0.3);
    expect(within(spare).getByTestId('empty-group-box')).toBeTruthy();
    expect(within(spare).queryByTestId(/assets\/checkbox/)).toBeNull();
    await act(async () => fireEvent.press(spare));
    // The second value is unchanged, which shows that the press on the disabled card never reached
    // the bloc. A toggle would have turned it to false.
    expect(bloc.rowCache.get(SectionSelectionType.vehicleGroups)!.map((row) => row.selected)).toEqual([false, true]);
  });

  // Vehicles show the registration first and drivers show the name first. An empty value becomes a
  // dash, except for a driver's missing registration, which reads "Multiple".
  it.each([
    ['vehicles', ['-', 'Ann'], SectionSelectionType.individualVehicles, { service_id: 'S1', vehicle_registration: '', driver_name: 'Ann', type: 0 }],
    ['drivers', ['Ann', 'Multiple'], SectionSelectionType.individualDrivers, { driver_id: 'D1', service_id: 'S1', vehicle_registration: '', driver_name: 'Ann', type: 0 }],
    ['drivers', ['-', 'AB12 CDE'], SectionSelectionType.individualDrivers, { driver_id: 'D1', service_id: 'S1', vehicle_registration: 'AB12 CDE', driver_name: '', type: 0 }],
  ])('of %s show a row as %p and tick it', async (_, texts, type, row) => {
    const bloc = new SampleReportBloc(client);
    bloc.objects = [row];
    show(bloc, {});
    // This toggle leaves the row unticked, so that the press further down is what ticks it.
    await act(async () => bloc.selectionToggled(bloc.telematicsObjects(type, bloc.fleet)[0], type));
    const line = screen.getByRole('checkbox');
    expect(within(line).getAllByText(/./).map((text) => text.props.children)).toEqual(texts);

    await act(async () => fireEvent.press(line));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });
});

describe('the kinds of vehicle selection', () => {
  // Builds the tiles for a signed-in user and returns their titles. The user is mounted before the
  // context is taken, and the scope then lays a configuration made from the wanted settings over
  // that context. The tap handlers do nothing, as no tile is pressed.
  const titles = async (userId: string, hiddenFor?: string) => {
    await mountApp(sessionUser([], { userId }));
    const settings = resolveBrandSettings(hiddenFor === undefined ? {} : { EXPO_PUBLIC_HIDDEN_GROUPS_USER_ID: hiddenFor });
    const context = new Scope(appContext(), [valueProvider(IAppConfigurationProvider, new ZavikAppConfigProvider(settings.rootUrl, settings))]);
    const noop = () => undefined;
    return BaseStepOneWidgets.vehicleTileInfoTiles(context, noop, noop, noop).map((tile) => tile.title);
  };

  // With no setting, one user id has the groups hidden by default. A configured id replaces that
  // default instead of adding to it, so in the last case the default user sees "Vehicle Groups"
  // again.
  it.each<[string, string | undefined, string[]]>([
    ['505617', undefined, ['Individual Vehicles', 'All Vehicles']],
    ['7', undefined, ['Individual Vehicles', 'Vehicle Groups', 'All Vehicles']],
    ['42', '42', ['Individual Vehicles', 'All Vehicles']],
    ['505617', '42', ['Individual Vehicles', 'Vehicle Groups', 'All Vehicles']],
  ])('for user %s with the hidden-groups user %s are %p', async (userId, hiddenFor, expected) => {
    expect(await titles(userId, hiddenFor)).toEqual(expected);
  });
});
