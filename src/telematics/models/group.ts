import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import type { Color } from '../../base/utils/color';
import { HexColor } from '../../base/utils/hex_color';
import { zavikPalette } from '../../zavik/zavik_palette';

/** A vehicle or driver group named by a live record. */
export class Group {
  /** Ticked in the live map's group filter. */
  selected = true;

  constructor(
    readonly id: string,
    readonly color: Color,
    readonly name: string,
    readonly isDriverGroup: boolean,
  ) {}

  /**
   * One element of a record's "groups". Throws a `JsonFormatError` on an "id" that is not
   * text and a `HexFormatError` on a "color" that is not a hex colour.
   */
  static fromJson(json: JsonMap): Group {
    const fields = new JsonFields(json, 'group');
    return new Group(
      fields.text('id'),
      HexColor.fromHexString(fields.textOr('color', zavikPalette.defaultMarkerColour)),
      fields.textOr('name', ''),
      json.group_type === 'driver',
    );
  }
}
