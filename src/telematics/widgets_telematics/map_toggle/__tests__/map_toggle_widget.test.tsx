/*
 * Checks the map-type chooser through what it draws and what it reports. Each case renders the
 * widget with a starting member and a mock callback, taps by accessible label where needed, then
 * compares the reported members and the visible buttons and boxes. One shared reader turns the
 * screen into plain data, so whole states can be compared at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { kitHost } from '../../../../base/widgets/utility/__tests__/kit_host';
import { MapType } from '../../../../platform/map_view';
import { MapToggleWidget } from '../map_toggle_widget';
import { MapViewEnum, mapTypeFor } from '../map_view_enum';

const { none, defaultView, terrainView, satelliteView, satelliteLabelView } = MapViewEnum;

function showToggle(initial: MapViewEnum) {
  const onChanged = jest.fn();
  render(kitHost(<MapToggleWidget initial={initial} onChanged={onChanged} />));
  return onChanged;
}

/** What the chooser shows: the marked buttons, each check box with its tick, and the edge its rows keep to. */
function shown() {
  // Looking up both buttons by role also fails the test if either is missing, whatever is marked.
  const marked = ['Map', 'Satellite'].filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);
  const boxes = ['Terrain', 'Labels'].flatMap((name) => {
    // A box may rightly be absent, so this query returns null instead of throwing; a second query
    // that asks for the ticked state tells the two apart.
    const box = screen.queryByRole('checkbox', { name });
    if (!box) return [];
    return [`${name} ${screen.queryByRole('checkbox', { name, checked: true }) ? 'checked' : 'unchecked'}`];
  });
  // The total must match the boxes found by name, so a checkbox under any other label fails here.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes.length);
  return { marked, boxes, edge: StyleSheet.flatten(screen.getByTestId('map-toggle').props.style).alignItems };
}

describe('the map-type chooser', () => {
  // Each row gives the member, its base map, the marked buttons, the visible boxes and the
  // alignment; with `none`, neither a button is marked nor a box shown.
  it.each<[MapViewEnum, MapType, string[], string[], string]>([
    [none, MapType.normal, [], [], 'flex-start'],
    [defaultView, MapType.normal, ['Map'], ['Terrain unchecked'], 'flex-start'],
    [terrainView, MapType.terrain, ['Map'], ['Terrain checked'], 'flex-start'],
    [satelliteView, MapType.satellite, ['Satellite'], ['Labels unchecked'], 'flex-end'],
    [satelliteLabelView, MapType.hybrid, ['Satellite'], ['Labels checked'], 'flex-end'],
  ])('for member %i shows the %s map, marks %j, shows %j and keeps to %s', (member, mapType, marked, boxes, edge) => {
    expect(mapTypeFor(member)).toBe(mapType);
    showToggle(member);
    expect(shown()).toEqual({ marked, boxes, edge });
  });

  it('draws a marked button black and another grey', () => {
    showToggle(terrainView);
    const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect([colour('Map'), colour('Satellite')]).toEqual(['#000000ff', '#9e9e9eff']);
  });

  // Each row gives a title, the starting member, the taps, the members reported in order and the
  // final look. Ticking and unticking from the road map, for instance, reports terrain and then
  // the road map.
  it.each<[string, MapViewEnum, string[], MapViewEnum[], { marked: string[]; boxes: string[] }]>([
    ['"Map" with nothing chosen shows the terrain box', none, ['Map'], [defaultView], { marked: ['Map'], boxes: ['Terrain unchecked'] }],
    ['ticking "Terrain" chooses terrain, unticking it the road map', defaultView, ['Terrain', 'Terrain'], [terrainView, defaultView], { marked: ['Map'], boxes: ['Terrain unchecked'] }],
    ['"Satellite" with terrain ticked gives imagery without labels', terrainView, ['Satellite'], [satelliteView], { marked: ['Satellite'], boxes: ['Labels unchecked'] }],
    ['unticking "Labels" returns to the imagery, not to the road map', satelliteLabelView, ['Labels'], [satelliteView], { marked: ['Satellite'], boxes: ['Labels unchecked'] }],
    ['"Map" after terrain clears the terrain box', terrainView, ['Satellite', 'Map'], [satelliteView, defaultView], { marked: ['Map'], boxes: ['Terrain unchecked'] }],
    ['the marked button again reports the same type again', satelliteView, ['Satellite'], [satelliteView], { marked: ['Satellite'], boxes: ['Labels unchecked'] }],
  ])('%s', (_case, initial, taps, reported, after) => {
    const onChanged = showToggle(initial);
    // Each tap looks its target up afresh, because the checkbox is remounted whenever the member
    // changes.
    for (const name of taps) fireEvent.press(screen.getByLabelText(name));
    expect(onChanged.mock.calls.map(([member]) => member)).toEqual(reported);
    // A partial match, as these rows do not state the alignment.
    expect(shown()).toMatchObject(after);
  });

  it('keeps its own choice when its owner draws it again with the type it started with', () => {
    const onChanged = jest.fn();
    const { rerender } = render(kitHost(<MapToggleWidget initial={none} onChanged={onChanged} />));
    fireEvent.press(screen.getByLabelText('Satellite'));
    // The second render passes `none` again; the satellite choice survives because the starting
    // value is read only on mount.
    rerender(kitHost(<MapToggleWidget initial={none} onChanged={onChanged} />));
    expect(shown().marked).toEqual(['Satellite']);
  });
});
