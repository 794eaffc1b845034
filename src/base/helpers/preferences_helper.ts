import { preferences, type PreferencesAdapter } from '../../platform/preferences';
import { MapViewEnum, mapViewEnumText } from '../../telematics/widgets_telematics/map_toggle/map_view_enum';

const lastToggleMapViewTypeKey = 'lastToggleMapViewType';

/** The map type the user chose last, kept in the preferences store. */
export class PreferencesHelper {
  private static _instance: PreferencesHelper | null = null;
  private store: PreferencesAdapter | null = null;
  private last: string | null = null;

  static get instance(): PreferencesHelper {
    PreferencesHelper._instance ??= new PreferencesHelper();
    return PreferencesHelper._instance;
  }

  /** Opens the store; the screens await it before reading or writing. */
  async init(): Promise<void> {
    const store = preferences();
    this.last = await store.getString(lastToggleMapViewTypeKey);
    this.store = store;
  }

  async setLastToggleMapViewType(text: string): Promise<void> {
    await this.opened().setString(lastToggleMapViewTypeKey, text);
    this.last = text;
  }

  /** The member whose stored form is the stored text; none when nothing or anything else is stored. */
  getLastToggleMapViewType(): MapViewEnum {
    this.opened();
    const members = Object.values(MapViewEnum).filter((v): v is MapViewEnum => typeof v === 'number');
    return members.find((member) => mapViewEnumText(member) === this.last) ?? MapViewEnum.none;
  }

  private opened(): PreferencesAdapter {
    if (!this.store) {
      void this.init().catch(() => undefined);
      throw new Error('PreferencesHelper used before init() completed');
    }
    return this.store;
  }
}
