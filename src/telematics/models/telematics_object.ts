import { FilterableListObjects } from '../../base/models/filterable_list_objects';
import { isJsonMap, JsonFields, JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import { decodeString } from '../../base/utils/string_extension';
import { TelematicsType } from './telematics_type';

/**
 * One row of the customer's fleet: a driver, or a vehicle (with the driver it has now).
 * Built from a row of the telematics-objects answers or a member of a group.
 */
export class TelematicsObject extends FilterableListObjects {
  override selected = true;

  private constructor(
    /** "driver_id" for a driver, "service_id" for a vehicle. */
    readonly id: string,
    /** "-" when the row names no driver. */
    readonly driverName: string,
    /** "-" when the row names no registration. */
    readonly vehicleRegistration: string,
    readonly cardpackRef: string,
    readonly cards: readonly JsonMap[],
    /** The row's "type"; the vehicle pick lists show only rows of type 0. */
    readonly objectType: number,
    readonly type: TelematicsType,
  ) {
    super();
  }

  /**
   * A row of a list built for a driver selection (`asDriver`) or a vehicle one. A row of a
   * driver list without a driver id is its vehicle. Throws a `JsonFormatError` on a row
   * whose id is not text or that has no whole-number "type".
   */
  static create(json: JsonMap, asDriver: boolean): TelematicsObject {
    const isDriver = asDriver && typeof json.driver_id === 'string' && json.driver_id !== '';
    return TelematicsObject.read(json, isDriver ? TelematicsType.driver : TelematicsType.vehicle);
  }

  /** A member of a group: a driver of a driver group, a vehicle of a vehicle group. */
  static groupMember(json: JsonMap, groupType: TelematicsType): TelematicsObject {
    return TelematicsObject.read(json, groupType);
  }

  private static read(json: JsonMap, type: TelematicsType): TelematicsObject {
    const fields = new JsonFields(json, 'telematics object');
    return new TelematicsObject(
      fields.text(type === TelematicsType.driver ? 'driver_id' : 'service_id'),
      decodeString(fields.scalarTextOr('driver_name', '-')),
      decodeString(fields.scalarTextOr('vehicle_registration', '-')),
      fields.scalarTextOr('cardpack_ref', ''),
      cardsOf(fields.listOr('cards', [])),
      fields.wholeNumber('type'),
      type,
    );
  }

  /** The search text anywhere in the driver name or the registration, in any case. */
  isMatch(searchText: string): boolean {
    const wanted = searchText.toLowerCase();
    return [this.driverName, this.vehicleRegistration].some((text) => (text === '' ? '-' : text).toLowerCase().includes(wanted));
  }
}

function cardsOf(cards: readonly unknown[]): JsonMap[] {
  return cards.map((card) => {
    if (!isJsonMap(card)) throw new JsonFormatError('Each of the "cards" of a telematics object must be a map');
    return card;
  });
}
