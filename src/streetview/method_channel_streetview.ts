import { decimalText } from '../base/utils/number_utils';
import { streetviewPlatform } from './streetview_platform';

/** The street-view channel: sends a position as "latitude:longitude", each the shortest text that reads back the same. */
export class MethodChannelStreetview {
  async sendLatLng(latitude: number, longitude: number): Promise<void> {
    await streetviewPlatform().invokeMethod('setLatLng', `${decimalText(latitude)}:${decimalText(longitude)}`);
  }
}
