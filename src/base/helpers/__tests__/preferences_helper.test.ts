/*
 * Writes each map view member with one helper and reads it back with a second that has run its own
 * init, so the answer can only come from the shared in-memory store. The other cases seed that
 * store by hand, or skip init, to pin the fallback, the error and the stored text.
 */
import { install } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { MapViewEnum, mapViewEnumText } from '../../../telematics/widgets_telematics/map_toggle/map_view_enum';
import { PreferencesHelper } from '../preferences_helper';

const members = [
  MapViewEnum.none,
  MapViewEnum.defaultView,
  MapViewEnum.terrainView,
  MapViewEnum.satelliteView,
  MapViewEnum.satelliteLabelView,
];

describe('the last chosen map type', () => {
  beforeEach(() => install(new MemoryPreferences()));

  it.each(members.map((m) => [MapViewEnum[m], m]))('keeps %s across a new start', async (_name, member) => {
    const first = new PreferencesHelper();
    await first.init();
    await first.setLastToggleMapViewType(mapViewEnumText(member));

    const next = new PreferencesHelper();
    await next.init();
    expect(next.getLastToggleMapViewType()).toBe(member);
  });

  it.each([
    ['nothing stored', undefined],
    ['the name without its prefix', 'satelliteView'],
    ['another text', 'MapViewEnum.hybrid'],
    ['a prefix in another case', 'mapviewenum.satelliteView'],
  ])('reads none for %s', async (_case, stored) => {
    // Replaces the empty store from beforeEach, and has to come before init, which reads the key
    // once. The text is then compared whole and case-sensitively, so "satelliteView" matches no
    // member and gives none.
    install(new MemoryPreferences(stored === undefined ? {} : { lastToggleMapViewType: stored }));
    const helper = new PreferencesHelper();
    await helper.init();
    expect(helper.getLastToggleMapViewType()).toBe(MapViewEnum.none);
  });

  it('refuses to be read before init has completed', () => {
    expect(() => new PreferencesHelper().getLastToggleMapViewType()).toThrow(/before init/);
  });

  it('stores the text form under its key', async () => {
    const store = new MemoryPreferences();
    install(store);
    const helper = new PreferencesHelper();
    await helper.init();
    await helper.setLastToggleMapViewType('MapViewEnum.terrainView');
    expect(await store.getString('lastToggleMapViewType')).toBe('MapViewEnum.terrainView');
  });
});
