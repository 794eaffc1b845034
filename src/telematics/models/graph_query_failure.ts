/** One error of a GraphQL answer. */
export interface GraphQLErrorEntry {
  readonly message: string;
}

/**
 * Why a vehicles query gave no positions: the answer's GraphQL errors, or a connection
 * that was refused, lost or too slow (then the list of GraphQL errors is empty).
 * `connectionLost` marks the failures that say nothing of the answer, only that the feed
 * closed, went silent or could not be reached in time, so the query is worth asking again.
 */
export class GraphQueryFailure extends Error {
  override name = 'GraphQueryFailure';

  constructor(
    message: string,
    readonly graphQLErrors: readonly GraphQLErrorEntry[] = [],
    readonly connectionLost = false,
  ) {
    super(message);
  }

  /** The feed closed, went silent or was not reached in time. */
  static connectionLost(message: string): GraphQueryFailure {
    return new GraphQueryFailure(message, [], true);
  }
}
