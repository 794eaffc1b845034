import { FilterableListObjects } from '../../base/models/filterable_list_objects';
import { isJsonMap, JsonFields, JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import { TelematicsObject } from './telematics_object';
import { TelematicsType } from './telematics_type';

/** A named, coloured group of the customer's drivers or vehicles. */
export class TelematicsGroup extends FilterableListObjects {
  override selected = true;

  private constructor(
    readonly groupId: number,
    readonly name: string,
    /** The group's colour as hex text, read with `HexColor.fromHexString`. */
    readonly color: string,
    readonly groupType: TelematicsType,
    readonly members: readonly TelematicsObject[],
  ) {
    super();
  }

  /** The group id as decimal text. */
  get id(): string {
    return String(this.groupId);
  }

  /**
   * A group with its members in the answer's order; "type" 2 is a vehicle group, anything
   * else a driver group. Throws a `JsonFormatError` on a group without a whole-number
   * "id", a text "name" and "color", or with a member that cannot be read.
   */
  static create(json: JsonMap): TelematicsGroup {
    const fields = new JsonFields(json, 'telematics group');
    const groupType = json.type === 2 ? TelematicsType.vehicle : TelematicsType.driver;
    const members = Array.isArray(json.group_members) ? json.group_members : [];
    return new TelematicsGroup(
      fields.wholeNumber('id'),
      fields.text('name'),
      fields.text('color'),
      groupType,
      members.map((member) => {
        if (!isJsonMap(member)) throw new JsonFormatError('Each of the "group_members" must be a map');
        return TelematicsObject.groupMember(member, groupType);
      }),
    );
  }

  isMatch(searchText: string): boolean {
    return this.name.toLowerCase().includes(searchText.toLowerCase());
  }
}
