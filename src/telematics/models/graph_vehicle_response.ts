import type { GraphQueryFailure } from './graph_query_failure';
import type { LivePosition } from './live_position';

/**
 * The result of one vehicles query: its positions, or its failure, never both. With the
 * positions comes the number of records the answer held, those that failed to parse too,
 * which is how far a page moves the offset.
 */
export type GraphVehicleResponse =
  | { readonly positions: readonly LivePosition[]; readonly recordCount: number; readonly exception?: undefined }
  | { readonly positions?: undefined; readonly recordCount?: undefined; readonly exception: GraphQueryFailure };

export const GraphVehicleResponse = {
  of(positions: readonly LivePosition[], recordCount = positions.length): GraphVehicleResponse {
    return { positions, recordCount };
  },
  failed(exception: GraphQueryFailure): GraphVehicleResponse {
    return { exception };
  },
};
