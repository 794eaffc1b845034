/**
 * An app-wide holder of one session's data: it outlives restarts of the tree, so it is
 * reset when the user logs out or changes customer, and nothing shows in the next session.
 */
export interface SessionScoped {
  resetSession(): void;
}
