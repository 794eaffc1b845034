import { SubscriptionClient } from 'subscriptions-transport-ws';

import { devLog } from '../../../base/utils/dev_log';
import { failureText } from '../../../base/utils/failure_text';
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

/** The parts of the socket client that it keeps to itself and this class reaches into. */
interface SocketClientInternals {
  reconnect: boolean;
  reconnecting: boolean;
  unsentMessagesQueue: unknown[];
  processReceivedData(data: unknown): void;
  clearTryReconnectTimeout(): void;
  clearMaxConnectTimeout(): void;
  clearCheckConnectionInterval(): void;
}

interface Waiting {
  connected: () => void;
  refused: (failure: GraphQueryFailure) => void;
}

/**
 * One socket client of the live feed ("graphql-ws" subprotocol) that reconnects after a
 * fixed delay and restarts its operations there. It knows whether the server has
 * acknowledged the connection, so a query can give up when it takes too long or is refused,
 * and when an open connection is lost, so a query on it gives up at once.
 *
 * An open socket counts as lost when the server closes it, when it is not acknowledged
 * within the connection wait, or when no keep-alive comes within the keep-alive window.
 * The socket client checks the keep-alives only once a first one has come, so a feed that
 * goes silent from the start, or on a reconnection, would keep the socket for ever.
 * A frame that cannot be read is dropped and logged, and the next one is read as usual.
 */
export class FeedSocket {
  readonly client: SubscriptionClient;
  private readonly internals: SocketClientInternals;
  private open = false;
  private acknowledged = false;
  private ended = false;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<Waiting>();
  private readonly dropWatchers = new Set<(failure: GraphQueryFailure) => void>();

  /**
   * `lazy`: connect on the first operation rather than at once. `closeOnRefusal`: stop
   * trying after the server refuses the token, until the next operation.
   */
  constructor(
    private readonly settings: FeedSocketSettings,
    options: { lazy: boolean; closeOnRefusal: boolean },
  ) {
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
    this.internals = this.client as unknown as SocketClientInternals;
    fixBackoff(this.client, settings.reconnectDelayMs);
    this.readFramesSafely();
    const opened = () => {
      this.open = true;
      this.watch(settings.connectWithinMs, 'was not acknowledged in time');
    };
    const acknowledged = () => {
      this.acknowledged = true;
      this.watch(settings.keepAliveTimeoutMs, 'sent no keep-alive in time');
      for (const wait of this.waiting) wait.connected();
    };
    this.client.onConnecting(opened);
    this.client.onReconnecting(opened);
    this.client.onConnected(acknowledged);
    this.client.onReconnected(acknowledged);
    this.client.onDisconnected(() => this.disconnected());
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
      const wait: Waiting = {
        connected: () => settle(resolve),
        refused: (failure) => settle(() => reject(failure)),
      };
      const forget = () => settle(() => undefined);
      const timer = setTimeout(() => settle(() => reject(GraphQueryFailure.connectionLost(`No connection to the live feed within ${withinMs / 1000} s`))), withinMs);
      this.waiting.add(wait);
      signal?.addEventListener('abort', forget);
    });
  }

  /**
   * Rejects when an open connection of this socket is lost (closed by the server, or
   * counted lost); a socket that has not opened yet is waited for by `connected`. Once
   * `signal` aborts it never settles.
   */
  dropped(signal: AbortSignal): Promise<never> {
    return new Promise<never>((_, reject) => {
      const watcher = (failure: GraphQueryFailure) => {
        signal.removeEventListener('abort', forget);
        reject(failure);
      };
      const forget = () => this.dropWatchers.delete(watcher);
      this.dropWatchers.add(watcher);
      signal.addEventListener('abort', forget);
    });
  }

  /** Closes the socket for good: no reconnection, its operations stopped. */
  close(): void {
    this.ended = true;
    this.stopWatching();
    const closed = new GraphQueryFailure('The live feed connection was closed');
    for (const wait of this.waiting) wait.refused(closed);
    for (const watcher of this.dropWatchers) watcher(closed);
    this.dropWatchers.clear();
    // Between attempts the socket client has no socket, and its own close would leave the
    // next attempt scheduled: stop reconnecting and clear its timers as well.
    this.internals.reconnect = false;
    this.client.close(true, true);
    this.internals.clearTryReconnectTimeout();
    this.internals.clearMaxConnectTimeout();
    this.internals.clearCheckConnectionInterval();
  }

  private refuse(failure: GraphQueryFailure): void {
    for (const wait of this.waiting) wait.refused(failure);
    for (const watcher of this.dropWatchers) watcher(failure);
    this.dropWatchers.clear();
  }

  private disconnected(): void {
    const wasOpen = this.open;
    this.open = false;
    this.acknowledged = false;
    this.stopWatching();
    // The socket client queues its operations again only when a run of reconnections
    // begins, and sends them on the first socket that opens: when that one is lost before
    // the server took them, they would never be sent again. Each attempt queues them afresh.
    this.internals.reconnecting = false;
    this.internals.unsentMessagesQueue = [];
    if (!wasOpen || this.ended) return;
    const lost = GraphQueryFailure.connectionLost('The live feed connection was lost');
    for (const watcher of this.dropWatchers) watcher(lost);
    this.dropWatchers.clear();
  }

  /** The connection counts as lost unless the awaited frame comes within `ms`. */
  private watch(ms: number, why: string): void {
    this.stopWatching();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (!this.open) return;
      console.log(`live feed: the connection ${why}; it counts as lost`);
      // Not forced: the socket client reconnects after its delay and restarts the operations.
      this.client.close(false, true);
    }, ms);
  }

  private stopWatching(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  /**
   * The socket client throws from the socket's message handler on a frame that is not JSON
   * or not of its protocol, an uncaught error that reads no further. Such a frame is dropped
   * and logged here instead; its text, which may carry positions, only in development builds.
   */
  private readFramesSafely(): void {
    const read = this.internals.processReceivedData.bind(this.client);
    this.internals.processReceivedData = (data: unknown) => {
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        console.log('live feed: a frame that is not JSON was dropped');
        devLog(`live feed: the frame dropped: ${String(data)}`);
        return;
      }
      if (this.acknowledged && isKeepAlive(message)) this.watch(this.settings.keepAliveTimeoutMs, 'sent no keep-alive in time');
      try {
        read(data);
      } catch (error) {
        console.log('live feed: a frame that could not be read was dropped');
        devLog(`live feed: the frame dropped (${failureText(error)}): ${String(data)}`);
      }
    };
  }
}

function isKeepAlive(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'ka';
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
