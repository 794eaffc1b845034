/*
 * Checks the options panel against a memory preference store, from stored values to screen and
 * back. Each test installs a store, loads the settings from it and renders the panel; presses then
 * have to show in the widget, in the settings object and in the store. Writes are asynchronous, so
 * flush runs between a press and a read of the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { MapType } from '../../../../../platform/map_view';
import * as preferences from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import { MapOptionSettings } from '../../../../models/map_option_settings';
import { OptionsWidget } from '../options_widget';

/**
 * A zero timeout on the real clock lets pending promise callbacks finish first, and act applies
 * the redraws they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const labelOf = (element: ReactTestInstance) => element.props.accessibilityLabel as string;
/**
 * Labels come in screen order and cover every radio on the panel, so the label choice and the map
 * style appear together in one list.
 */
const checked = (role: 'radio' | 'checkbox') => screen.queryAllByRole(role, { checked: true }).map(labelOf);

/**
 * The store must be installed before setupSettings runs, since the settings are loaded at that
 * point. Keys left out of the argument show the defaults.
 */
async function showPanel(stored: Record<string, number | boolean> = {}) {
  const store = new MemoryPreferences(stored);
  preferences.install(store);
  const settings = await new MapOptionSettings().setupSettings();
  const onClose = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <KitScope>
      <OptionsWidget settings={settings} onClose={onClose} />
    </KitScope>,
  );
  return { store, settings, onClose };
}

describe('the options panel', () => {
  it('shows the options as stored and the six rows of the live map', async () => {
    // Clustering and its limit are not stored here, so the ticked "Show Clustering" and the "5
    // Vehicles" below are defaults.
    await showPanel({ regOnly: true, settingsGPS: true, mapStyle: 1 });

    expect(screen.getByRole('heading', { name: 'Options' })).toBeTruthy();
    expect(checked('radio')).toEqual(['Registration/Asset name', 'Hybrid']);
    expect(checked('checkbox')).toEqual(['Show GPS', 'Show Clustering']);
    expect(screen.getByText('Clusters must have at least…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clusters must have at least…' })).toHaveTextContent('5 Vehicles');
  });

  it('with a stored map style of 4 selects no map style, and any choice replaces it', async () => {
    const { store, settings } = await showPanel({ mapStyle: 4 });
    // The value 4 matches none of the map style radios, so only the label radio is checked, on its
    // default.
    expect(checked('radio')).toEqual(['Driver Name']);

    fireEvent.press(screen.getByRole('radio', { name: 'Satellite' }));
    await flush();

    expect(checked('radio')).toEqual(['Driver Name', 'Satellite']);
    expect(settings.mapStyle).toBe(MapType.satellite);
    // The store keeps a number for the style: 2 for Satellite here, as 1 gave Hybrid in the test
    // above.
    expect(await store.getInt('mapStyle')).toBe(2);
  });

  it('changes and stores each option at once: a label radio, a check box, the cluster limit', async () => {
    const { store, settings } = await showPanel();

    fireEvent.press(screen.getByRole('radio', { name: 'Registration/Asset name' }));
    // Clustering starts ticked with an empty store, so this one press turns it off.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Show Clustering' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clusters must have at least…' }));
    // The menu items are looked up after the press that opens the menu; getAllByRole throws if
    // there are none.
    expect(screen.getAllByRole('menuitem').map(labelOf)).toEqual([
      '2 Vehicles',
      '5 Vehicles',
      '10 Vehicles',
      '15 Vehicles',
      '20 Vehicles',
      '50 Vehicles',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '20 Vehicles' }));
    await flush();

    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Clusters must have at least…' })).toHaveTextContent('20 Vehicles');
    expect(checked('checkbox')).toEqual([]);
    expect(settings).toMatchObject({ regOnly: true, showClustering: false, clusterLimit: 20 });
    // The store is read separately from the settings object, because a change held only in memory
    // would pass the check before this one.
    expect([await store.getBool('regOnly'), await store.getBool('showClustering'), await store.getInt('clusterLimit')]).toEqual([true, false, 20]);
  });

  it('closes through its close button alone', async () => {
    const { onClose } = await showPanel();

    fireEvent.press(screen.getByRole('radio', { name: 'Terrain' }));
    expect(onClose).not.toHaveBeenCalled();
    // The close button carries the same name as the heading, so the role is what tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
