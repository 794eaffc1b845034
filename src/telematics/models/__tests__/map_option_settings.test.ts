/*
 * Checks how the live map options are read from the preference store and written back to it. Each
 * test installs its own in-memory store, so nothing carries over from the one before.
 * `setupSettings` fills a settings object from that store and `sync` writes it back; the store
 * itself, or a second settings object, then shows what was kept.
 */
import * as preferences from '../../../platform/preferences';
import { MemoryPreferences, type PreferenceValue } from '../../../platform/preferences/memory';
import { MapType } from '../../../platform/map_view';
import { MapOptionSettings } from '../map_option_settings';

/**
 * Must run before `setupSettings` or `sync`, which work on the installed store. The store is
 * returned so that a test can look at the written values directly.
 */
function storeWith(values: Record<string, PreferenceValue> = {}): MemoryPreferences {
  const store = new MemoryPreferences(values);
  preferences.install(store);
  return store;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * writes started without `await` can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the live map options', () => {
  it('with nothing stored are driver-name labels, road map, no traffic, no GPS, clustering on, limit 5', async () => {
    storeWith();

    const settings = await new MapOptionSettings().setupSettings();

    expect(settings).toMatchObject({
      regOnly: false,
      mapStyle: MapType.normal,
      settingsTraffic: false,
      settingsGPS: false,
      showClustering: true,
      clusterLimit: 5,
      showOptions: false,
    });
  });

  // A number that stands for no style falls back to the normal map: 9 reads the same as 0.
  it.each([
    [0, MapType.normal],
    [1, MapType.hybrid],
    [2, MapType.satellite],
    [3, MapType.terrain],
    [4, MapType.none],
    [9, MapType.normal],
  ])('read a stored map style of %i as %s', async (index, type) => {
    storeWith({ mapStyle: index });

    expect((await new MapOptionSettings().setupSettings()).mapStyle).toBe(type);
  });

  it('read every stored option, and never store whether their panel is open', async () => {
    const store = storeWith({ regOnly: true, settingsTraffic: true, settingsGPS: true, showClustering: false, clusterLimit: 20, mapStyle: 2 });
    const settings = await new MapOptionSettings().setupSettings();
    expect(settings).toMatchObject({ regOnly: true, settingsTraffic: true, settingsGPS: true, showClustering: false, clusterLimit: 20, mapStyle: MapType.satellite });

    // Set before the sync, so that writing it would leave a trace; null from the store shows that
    // the key was not written.
    settings.showOptions = true;
    await settings.sync();
    await flush();

    expect(await store.getBool('showOptions')).toBeNull();
  });

  it('store the last of several quick changes', async () => {
    const store = storeWith();
    const settings = new MapOptionSettings();

    // The syncs are started without waiting and may overlap. The limit is 10 at the first and 50
    // at the second, and the store must end on 50, not on a late write of the 10.
    settings.clusterLimit = 10;
    void settings.sync();
    settings.clusterLimit = 50;
    settings.mapStyle = MapType.terrain;
    void settings.sync();
    settings.regOnly = true;
    void settings.sync();
    await flush();

    expect(await store.getInt('clusterLimit')).toBe(50);
    expect(await store.getInt('mapStyle')).toBe(3);
    expect(await store.getBool('regOnly')).toBe(true);
    // A fresh object on the same store proves the round trip: terrain, stored as 3, comes back as
    // terrain.
    expect(await new MapOptionSettings().setupSettings()).toMatchObject({ clusterLimit: 50, mapStyle: MapType.terrain, regOnly: true, showClustering: true });
  });
});
