import { SubscriptionClient } from 'subscriptions-transport-ws';

import { GraphQueryFailure } from '../../models/graph_query_failure';

/** How the live feed's sockets connect; every timing can be shortened for tests. */
export interface FeedSocketSettings {
  /** The feed's websocket address (wss in the brand build). */
  url: string;
  /** Sent in "connection_init", read afresh at every connection. */
  connectionParams: () => Record<string, unknown>;
  /** With no keep-alive for this long the connection counts as lost. */
  keepAliveTimeoutMs: number;
  /** The fixed wait before each reconnection. */
  reconnectDelayMs: number;
  /** How long a socket may take to open, and a query to wait for the connection. */
  connectWithinMs: number;
  /** The WebSocket class; the platform's own unless given (Node has none). */
  webSocketImpl?: unknown;
}

/**
 * One socket client of the live feed ("graphql-ws" subprotocol) that reconnects after a
 * fixed delay and restarts its operations there. It knows whether the server has
 * acknowledged the connection, so a query can give up when it takes too long or is refused.
 */
export class FeedSocket {
  readonly client: SubscriptionClient;
  private acknowledged = false;
  private readonly waiting = new Set<{ connected: () => void; refused: (failure: GraphQueryFailure) => void }>();

  /**
   * `lazy`: connect on the first operation rather than at once. `closeOnRefusal`: stop
   * trying after the server refuses the token, until the next operation.
   */
  constructor(settings: FeedSocketSettings, options: { lazy: boolean; closeOnRefusal: boolean }) {
    this.client = new SubscriptionClient(
      settings.url,
      {
        connectionParams: settings.connectionParams,
        reconnect: true,
        timeout: settings.keepAliveTimeoutMs,
        minTimeout: settings.connectWithinMs,
        lazy: options.lazy,
        connectionCallback: (errors) => {
          if (!errors) return;
          this.refuse(new GraphQueryFailure(`The live feed refused the connection: ${messageOf(errors)}`));
          if (options.closeOnRefusal) this.client.close(true, true);
        },
      },
      settings.webSocketImpl,
    );
    fixBackoff(this.client, settings.reconnectDelayMs);
    const acknowledged = () => {
      this.acknowledged = true;
      for (const wait of this.waiting) wait.connected();
    };
    this.client.onConnected(acknowledged);
    this.client.onReconnected(acknowledged);
    this.client.onDisconnected(() => (this.acknowledged = false));
  }

  /**
   * Resolves once the server has acknowledged the connection; rejects after `withinMs` or
   * on a refusal. Once `signal` aborts it does neither.
   */
  connected(withinMs: number, signal?: AbortSignal): Promise<void> {
    if (this.acknowledged) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const settle = (done: () => void) => {
        clearTimeout(timer);
        this.waiting.delete(wait);
        signal?.removeEventListener('abort', forget);
        done();
      };
      const wait = {
        connected: () => settle(resolve),
        refused: (failure: GraphQueryFailure) => settle(() => reject(failure)),
      };
      const forget = () => settle(() => undefined);
      const timer = setTimeout(() => settle(() => reject(new GraphQueryFailure(`No connection to the live feed within ${withinMs / 1000} s`))), withinMs);
      this.waiting.add(wait);
      signal?.addEventListener('abort', forget);
    });
  }

  /** Closes the socket for good: no reconnection, its operations stopped. */
  close(): void {
    // Between attempts the socket client has no socket, and its own close would leave the
    // next attempt scheduled: stop reconnecting and clear its timers as well.
    const internals = this.client as unknown as { reconnect: boolean; clearTryReconnectTimeout(): void; clearMaxConnectTimeout(): void; clearCheckConnectionInterval(): void };
    internals.reconnect = false;
    this.client.close(true, true);
    internals.clearTryReconnectTimeout();
    internals.clearMaxConnectTimeout();
    internals.clearCheckConnectionInterval();
    for (const wait of this.waiting) wait.refused(new GraphQueryFailure('The live feed connection was closed'));
  }

  private refuse(failure: GraphQueryFailure): void {
    for (const wait of this.waiting) wait.refused(failure);
  }
}

/**
 * The socket client's own back-off doubles from 100 ms; the feed waits the same delay
 * before every reconnection, so its back-off is replaced by a fixed one.
 */
function fixBackoff(client: SubscriptionClient, delayMs: number): void {
  const fixed = {
    attempts: 0,
    duration() {
      fixed.attempts += 1;
      return delayMs;
    },
    reset() {
      fixed.attempts = 0;
    },
  };
  (client as unknown as { backoff: typeof fixed }).backoff = fixed;
}

function messageOf(errors: unknown): string {
  if (Array.isArray(errors)) return errors.map(messageOf).join('; ');
  if (typeof errors === 'object' && errors !== null && typeof (errors as { message?: unknown }).message === 'string') return (errors as { message: string }).message;
  return String(errors);
}
