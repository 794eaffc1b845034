/** One error of a GraphQL answer. */
export interface GraphQLErrorEntry {
  readonly message: string;
}

/**
 * Why a vehicles query gave no positions: the answer's GraphQL errors, or a connection
 * that was refused, lost or too slow (then the list of GraphQL errors is empty).
 */
export class GraphQueryFailure extends Error {
  override name = 'GraphQueryFailure';

  constructor(
    message: string,
    readonly graphQLErrors: readonly GraphQLErrorEntry[] = [],
  ) {
    super(message);
  }
}
