import type { GraphVehicleResponse } from '../../models/graph_vehicle_response';

/** The live map's source of positions: two vehicles queries and the position subscription. */
export interface ILivePositionsApiClient {
  /** The latest record of every device of the customer. */
  getLivePositions(): Promise<GraphVehicleResponse>;
  /** One page of 30 devices from `offset`; the page size is fixed, `limit` is not read. */
  getLivePositionsPage(limit: number, offset: number): Promise<GraphVehicleResponse>;
  /** Starts pushing the devices' new records, in place of any earlier subscription; returns at once. */
  subscribeToPositionUpdates(serviceIds: readonly string[]): void;
  /** Closes every connection of the client; it is not used again. */
  dispose(): void;
}
