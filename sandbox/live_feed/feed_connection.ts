import { getOperationAST, parse, validate, type DocumentNode, type ExecutionResult, type GraphQLSchema } from 'graphql';
import type { WebSocket } from 'ws';

import type { LiveRecord } from './live_devices';

/** What a connection asks of the feed it belongs to. */
export interface FeedHost {
  readonly schema: GraphQLSchema;
  /** The customer whose live-feed token this is, or null. */
  customerOfToken(token: unknown): string | null;
  /** Runs a vehicles query for a customer, with any errors and broken records the test controls ask for. */
  answerQuery(customerId: string, document: DocumentNode, variables: Record<string, unknown> | undefined, operationName: string | undefined): Promise<ExecutionResult>;
  /** The message of one record for one subscription. */
  answerSubscription(record: LiveRecord, document: DocumentNode, variables: Record<string, unknown> | undefined, operationName: string | undefined): Promise<ExecutionResult>;
  keepAliveMs(): number | null;
  subscriptionsChanged(): void;
  closed(connection: FeedConnection): void;
}

interface Subscription {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  serviceIds: ReadonlySet<string>;
}

interface ClientMessage {
  id?: string;
  type?: string;
  payload?: { query?: unknown; variables?: unknown; operationName?: unknown; authorization?: unknown } | null;
}

/**
 * One socket of the legacy GraphQL-over-websocket protocol ("graphql-ws"):
 * connection_init with the customer's token, then ack and keep-alives; start, stop and
 * connection_terminate from the client; data, error and complete for each operation.
 */
export class FeedConnection {
  customerId: string | null = null;
  readonly subscriptions = new Map<string, Subscription>();
  /** Set once the socket has stopped answering. */
  private silent = false;
  private keepAlive: NodeJS.Timeout | undefined;

  constructor(
    readonly socket: WebSocket,
    private readonly host: FeedHost,
  ) {
    socket.on('message', (data) => void this.received(String(data)));
    socket.on('close', () => {
      this.stopKeepAlive();
      const had = this.subscriptions.size > 0;
      this.subscriptions.clear();
      host.closed(this);
      if (had) host.subscriptionsChanged();
    });
  }

  /**
   * Sends a record to each subscription naming its service id (every one when it names
   * none); `serviceId` routes a record that has lost its own.
   */
  async deliver(record: LiveRecord, serviceId: unknown = record.service_id): Promise<void> {
    for (const [id, subscription] of this.subscriptions) {
      if (typeof serviceId === 'string' && !subscription.serviceIds.has(serviceId)) continue;
      const result = await this.host.answerSubscription(record, subscription.document, subscription.variables, subscription.operationName);
      if (this.subscriptions.get(id) === subscription) this.send({ id, type: 'data', payload: result });
    }
  }

  /** Sends a keep-alive now and then at the host's interval; none while the host has them stopped. */
  restartKeepAlive(): void {
    this.stopKeepAlive();
    const interval = this.host.keepAliveMs();
    if (this.customerId === null || interval === null) return;
    this.send({ type: 'ka' });
    this.keepAlive = setInterval(() => this.send({ type: 'ka' }), interval);
    this.keepAlive.unref();
  }

  /** Sends a frame exactly as given, JSON or not, once the connection is initialised. */
  sendRaw(text: string): boolean {
    if (this.customerId === null || this.silent || this.socket.readyState !== this.socket.OPEN) return false;
    this.socket.send(text);
    return true;
  }

  /**
   * From now on nothing is sent on the socket and nothing it sends is answered, for good, as
   * on a connection whose far end stopped answering; it stays open.
   */
  stopAnswering(): void {
    this.silent = true;
  }

  private stopKeepAlive(): void {
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }

  private async received(text: string): Promise<void> {
    if (this.silent) return;
    let message: ClientMessage;
    try {
      message = JSON.parse(text) as ClientMessage;
    } catch {
      this.send({ type: 'connection_error', payload: { message: 'Message must be JSON-parseable.' } });
      return;
    }
    switch (message.type) {
      case 'connection_init':
        return this.init(message.payload?.authorization);
      case 'start':
        return this.start(message);
      case 'stop':
        if (message.id !== undefined && this.subscriptions.delete(message.id)) this.host.subscriptionsChanged();
        return;
      case 'connection_terminate':
        this.socket.close(1000);
        return;
      default:
        this.send({ id: message.id, type: 'error', payload: { message: `Invalid message type "${String(message.type)}".` } });
    }
  }

  private init(token: unknown): void {
    const customerId = this.host.customerOfToken(token);
    if (customerId === null) {
      this.send({ type: 'connection_error', payload: { message: 'The live-feed token is not valid.' } });
      // Closed a moment later, so the refusal reaches the client first.
      setTimeout(() => this.socket.close(4401, 'Unauthorized'), 10).unref();
      return;
    }
    this.customerId = customerId;
    this.send({ type: 'connection_ack' });
    this.restartKeepAlive();
  }

  private async start(message: ClientMessage): Promise<void> {
    const id = message.id;
    if (id === undefined) return;
    const customerId = this.customerId;
    if (customerId === null) {
      this.send({ id, type: 'error', payload: { message: 'The connection has not been initialised.' } });
      return;
    }
    const payload = message.payload ?? {};
    let document: DocumentNode;
    try {
      if (typeof payload.query !== 'string') throw new Error('A start message needs a query.');
      document = parse(payload.query);
    } catch (error) {
      this.send({ id, type: 'error', payload: { message: error instanceof Error ? error.message : String(error) } });
      return;
    }
    const variables = isMap(payload.variables) ? payload.variables : undefined;
    const operationName = typeof payload.operationName === 'string' ? payload.operationName : undefined;
    const invalid = validate(this.host.schema, document);
    if (invalid.length > 0) {
      this.send({ id, type: 'data', payload: { errors: invalid.map((e) => ({ message: e.message })) } });
      this.send({ id, type: 'complete' });
      return;
    }
    const operation = getOperationAST(document, operationName)?.operation;
    if (operation === 'subscription') {
      const ids = Array.isArray(variables?.serviceIds) ? variables.serviceIds.filter((v): v is string => typeof v === 'string') : [];
      this.subscriptions.set(id, { document, variables, operationName, serviceIds: new Set(ids) });
      this.host.subscriptionsChanged();
      return;
    }
    if (operation !== 'query') {
      this.send({ id, type: 'error', payload: { message: 'The live feed answers queries and subscriptions only.' } });
      return;
    }
    const result = await this.host.answerQuery(customerId, document, variables, operationName);
    this.send({ id, type: 'data', payload: result });
    this.send({ id, type: 'complete' });
  }

  private send(message: Record<string, unknown>): void {
    if (this.silent) return;
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
