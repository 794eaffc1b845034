import { preferences, type PreferencesAdapter } from '../../platform/preferences';
import { MapType } from '../../platform/map_view';

/** The map types by the index the options store them under. */
export const mapStyles: readonly MapType[] = [MapType.normal, MapType.hybrid, MapType.satellite, MapType.terrain, MapType.none];

const keys = {
  regOnly: 'regOnly',
  settingsTraffic: 'settingsTraffic',
  settingsGPS: 'settingsGPS',
  showClustering: 'showClustering',
  clusterLimit: 'clusterLimit',
  mapStyle: 'mapStyle',
} as const;

/**
 * The live map's six stored options and whether their panel is shown. One object serves a
 * whole live-map page: the panel edits it in place and every state of the map carries it.
 */
export class MapOptionSettings {
  /** Pins are labelled with the registration (or asset name) instead of the driver's name. */
  regOnly = false;
  settingsTraffic = false;
  /** The selected-vehicle panel shows the GPS coordinates. */
  settingsGPS = false;
  showClustering = true;
  /** Never stored: every page opens without the panel. */
  showOptions = false;
  /** The smallest number of vehicles drawn as a cluster bubble. */
  clusterLimit = 5;
  mapStyle: MapType = MapType.normal;

  /** Changes options in place (the panel's edits). */
  update(changes: Partial<Omit<MapOptionSettings, 'setupSettings' | 'sync' | 'update'>>): void {
    Object.assign(this, changes);
  }

  /** Reads the stored options; an option never stored keeps its value. */
  async setupSettings(): Promise<this> {
    const store = await storeReady();
    const [regOnly, traffic, gps, clustering, limit, style] = await Promise.all([
      store.getBool(keys.regOnly),
      store.getBool(keys.settingsTraffic),
      store.getBool(keys.settingsGPS),
      store.getBool(keys.showClustering),
      store.getInt(keys.clusterLimit),
      store.getInt(keys.mapStyle),
    ]);
    this.regOnly = regOnly ?? this.regOnly;
    this.settingsTraffic = traffic ?? this.settingsTraffic;
    this.settingsGPS = gps ?? this.settingsGPS;
    this.showClustering = clustering ?? this.showClustering;
    this.clusterLimit = limit ?? this.clusterLimit;
    // An index the table lacks (written by a later version, say) keeps the map type.
    this.mapStyle = (style === null ? undefined : mapStyles[style]) ?? this.mapStyle;
    return this;
  }

  /**
   * Writes all six options. The fields are read once the store is ready, so after quick
   * changes the last writes carry the latest values; the writes are not waited for.
   */
  async sync(): Promise<void> {
    const store = await storeReady();
    const writes = [
      store.setBool(keys.regOnly, this.regOnly),
      store.setBool(keys.settingsTraffic, this.settingsTraffic),
      store.setBool(keys.settingsGPS, this.settingsGPS),
      store.setBool(keys.showClustering, this.showClustering),
      store.setInt(keys.clusterLimit, this.clusterLimit),
      store.setInt(keys.mapStyle, mapStyles.indexOf(this.mapStyle)),
    ];
    for (const write of writes) write.catch((error: unknown) => console.log(`MapOptionSettings.sync failed: ${String(error)}`));
  }
}

async function storeReady(): Promise<PreferencesAdapter> {
  return preferences();
}
