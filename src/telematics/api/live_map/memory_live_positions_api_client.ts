import type { JsonMap } from '../../../base/models/json_fields';
import type { GraphQueryFailure } from '../../models/graph_query_failure';
import { GraphVehicleResponse } from '../../models/graph_vehicle_response';
import { LivePosition } from '../../models/live_position';
import type { ILivePositionsApiClient } from './i_live_positions_api_client';
import type { PositionUpdateReceiver } from './live_positions_api_client';

/**
 * The live feed without a socket, serving a fleet of records as the feed would: both
 * queries read each record as the real client does (a record that fails to read is left
 * out but counted), pages of 30 from the offset, and pushes to the subscribed devices.
 * Every query and subscription is kept for tests to read.
 */
export class MemoryLivePositionsApiClient implements ILivePositionsApiClient {
  /** "all" for the full query, the offset for a page. */
  readonly queries: ('all' | number)[] = [];
  readonly subscriptions: string[][] = [];
  disposed = false;
  private readonly failures: GraphQueryFailure[] = [];

  constructor(
    private readonly receiver: PositionUpdateReceiver,
    public records: JsonMap[],
    private readonly user: { readonly distanceUnit: number } = { distanceUnit: 1 },
  ) {}

  /** The next query fails so. */
  failNext(failure: GraphQueryFailure): void {
    this.failures.push(failure);
  }

  async getLivePositions(): Promise<GraphVehicleResponse> {
    this.queries.push('all');
    return this.answer(this.records);
  }

  async getLivePositionsPage(_limit: number, offset: number): Promise<GraphVehicleResponse> {
    this.queries.push(offset);
    return this.answer(this.records.slice(offset, offset + 30));
  }

  subscribeToPositionUpdates(serviceIds: readonly string[]): void {
    this.subscriptions.push([...serviceIds]);
  }

  /** Sends `record` as a pushed update, when the latest subscription names its device; a record that fails to read is dropped. */
  push(record: JsonMap): boolean {
    if (this.disposed || !this.subscriptions.at(-1)?.includes(String(record.service_id))) return false;
    let position: LivePosition;
    try {
      position = LivePosition.fromJson(record, this.user);
    } catch {
      return false;
    }
    this.receiver.updateReceived(position);
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }

  private answer(records: JsonMap[]): GraphVehicleResponse {
    const failure = this.failures.shift();
    if (failure) return GraphVehicleResponse.failed(failure);
    const positions: LivePosition[] = [];
    for (const record of records) {
      try {
        positions.push(LivePosition.fromJson(record, this.user));
      } catch {
        // Left out, as the real client leaves it out.
      }
    }
    return GraphVehicleResponse.of(positions, records.length);
  }
}
