import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import { parseDecimalInt } from '../../base/utils/number_utils';
import { anyValueText } from './any_value_text';

/** One camera's clip of a video. */
export class ChannelClip {
  constructor(
    /** The camera; null when the row gave none or no number. */
    readonly channel: number | null,
    readonly videoUrl: string,
    /** Milliseconds since the epoch. */
    readonly requestedTime: number,
  ) {}

  /** The clip of a saved-video row; throws a `JsonFormatError` on a mistyped URL or time. */
  static create(row: JsonMap): ChannelClip {
    const fields = new JsonFields(row, 'video row');
    const channelText = anyValueText(row.channel)?.trim();
    return new ChannelClip(
      channelText === undefined ? null : parseDecimalInt(channelText),
      fields.textOr('videoUrl', ''),
      fields.wholeNumberOr('requestedTime', 0),
    );
  }
}
