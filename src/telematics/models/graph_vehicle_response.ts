import type { GraphQueryFailure } from './graph_query_failure';
import type { LivePosition } from './live_position';

/** The result of one vehicles query: its positions, or its failure, never both. */
export type GraphVehicleResponse =
  | { readonly positions: readonly LivePosition[]; readonly exception?: undefined }
  | { readonly positions?: undefined; readonly exception: GraphQueryFailure };

export const GraphVehicleResponse = {
  of(positions: readonly LivePosition[]): GraphVehicleResponse {
    return { positions };
  },
  failed(exception: GraphQueryFailure): GraphVehicleResponse {
    return { exception };
  },
};
