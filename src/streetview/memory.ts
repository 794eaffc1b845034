import type { StreetViewProps, StreetviewPlatform } from './streetview_platform';

/** Street view for tests: keeps every text sent on the channel and draws nothing. */
export class MemoryStreetview implements StreetviewPlatform {
  readonly sent: string[] = [];

  async invokeMethod(_method: 'setLatLng', argument: string): Promise<unknown> {
    this.sent.push(argument);
    return '';
  }

  readonly StreetView = function MemoryStreetView(_props: StreetViewProps) {
    return null;
  };
}
