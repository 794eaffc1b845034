import { execute, type DocumentNode, type ExecutionResult, type GraphQLSchema } from 'graphql';
import type { WebSocket } from 'ws';

import type { Fleet } from '../fixtures';
import { FeedConnection, type FeedHost } from './feed_connection';
import { advance, fixtureDevices, malformed, syntheticDevices, wrongShape, type LiveDevice, type LiveRecord, type WrongShape } from './live_devices';
import { liveFeedSchema } from './schema';

const defaults = { perSecond: 1, keepAliveMs: 5000 };
// How often the push timer looks at what is due.
const tickMs = 20;

/** How the feed is down: it closes every socket, or keeps them open and says nothing. */
export type FeedOutage = 'closed' | 'silent';

/** The close code of a socket the closed feed sends away (going away). */
const closedCode = 1001;

/** The next queries the test controls answer with GraphQL errors. */
interface QueryErrors {
  remaining: number;
  withData: boolean;
  message: string;
}

/**
 * The telematics service's live feed: the latest record of every device, the two vehicles
 * queries, and the position subscription, to which the driving devices of each customer
 * with a subscriber are pushed at `perSecond` records a second. Test controls push a
 * record now, change the rate, make a synthetic fleet, drop the sockets, stop the
 * keep-alives, answer queries with errors, break every nth record sent, send a frame or a
 * record of the wrong shape, and close the feed or make it silent.
 */
export class LiveFeed implements FeedHost {
  readonly schema: GraphQLSchema = liveFeedSchema();
  private devices: LiveDevice[] = [];
  private readonly byServiceId = new Map<string, LiveDevice>();
  private readonly connections = new Set<FeedConnection>();
  /** Sockets accepted since the last reset, so tests see a reconnection. */
  private socketsOpened = 0;
  perSecond = defaults.perSecond;
  private keepAlive: number | null = defaults.keepAliveMs;
  private queryErrors: QueryErrors | null = null;
  private outage: FeedOutage | null = null;
  /** Every nth record sent goes out broken; 0 for none. */
  malformedEvery = 0;
  private sentRecords = 0;
  private timer: NodeJS.Timeout | undefined;
  private lastTick = 0;
  /** Per customer: records owed by the rate so far, and whose turn it is to move. */
  private readonly pushing = new Map<string, { credit: number; next: number }>();

  constructor(private readonly fleet: () => Fleet) {
    this.reset();
  }

  /** Back to the sample fleet and the default settings; open sockets stay. */
  reset(): void {
    this.setDevices(fixtureDevices(this.fleet(), Date.now()));
    this.perSecond = defaults.perSecond;
    this.queryErrors = null;
    this.malformedEvery = 0;
    this.sentRecords = 0;
    this.socketsOpened = 0;
    this.pushing.clear();
    this.outage = null;
    this.setKeepAlive(defaults.keepAliveMs);
  }

  /** Takes a new socket of the "/graphql" route. */
  connect(socket: WebSocket): void {
    if (socket.protocol !== 'graphql-ws') {
      socket.close(1002, 'The live feed speaks the "graphql-ws" subprotocol.');
      return;
    }
    this.socketsOpened += 1;
    if (this.outage === 'closed') {
      socket.close(closedCode, 'The live feed is closed.');
      return;
    }
    const connection = new FeedConnection(socket, this);
    if (this.outage === 'silent') connection.stopAnswering();
    this.connections.add(connection);
  }

  /** What is open now, for tests. */
  status() {
    const connections = [...this.connections];
    return {
      sockets: connections.length,
      sockets_opened: this.socketsOpened,
      subscriptions: connections.reduce((n, c) => n + c.subscriptions.size, 0),
      per_second: this.perSecond,
      keep_alive_ms: this.keepAlive,
      malformed_every: this.malformedEvery,
      outage: this.outage,
    };
  }

  // Test controls.

  /**
   * Sends a record at once to every subscription naming its service id. The fields given
   * replace those of the device's current record, which keeps the result unless `keep`
   * is false; a record of a device the fleet lacks is sent as given.
   */
  async push(fields: LiveRecord, keep = true): Promise<LiveRecord> {
    const device = typeof fields.service_id === 'string' ? this.byServiceId.get(fields.service_id) : undefined;
    const record = device ? { ...device.record, ...fields } : fields;
    if (device && keep) device.record = record;
    await this.publish(record);
    return record;
  }

  setRate(perSecond: number): void {
    this.perSecond = perSecond;
    this.pushing.clear();
    this.updateTimer();
  }

  /** The customer's feed becomes `count` synthetic devices; its "active_devices" follows. */
  makeFleet(customerId: string, count: number): boolean {
    const customer = this.fleet().customers.find((c) => c.id === customerId);
    if (!customer) return false;
    customer.active_devices = count;
    const others = this.devices.filter((d) => d.customerId !== customerId);
    this.setDevices([...others, ...syntheticDevices(this.fleet(), customerId, count, Date.now())]);
    return true;
  }

  /** Cuts every socket of the feed without a close handshake, as a lost network does. */
  dropSockets(): number {
    const count = this.connections.size;
    for (const connection of this.connections) connection.socket.terminate();
    return count;
  }

  /** Keep-alives at this interval, or none at all (null). */
  setKeepAlive(intervalMs: number | null): void {
    this.keepAlive = intervalMs;
    for (const connection of this.connections) connection.restartKeepAlive();
  }

  /**
   * Closed: every socket is closed with a handshake, and each new one as soon as it opens.
   * Silent: every socket, open now or opened while the feed is silent, stays open but is
   * never answered again. Null: new sockets are answered again.
   */
  setOutage(outage: FeedOutage | null): void {
    this.outage = outage;
    for (const connection of this.connections) {
      if (outage === 'closed') connection.socket.close(closedCode, 'The live feed is closed.');
      else if (outage === 'silent') connection.stopAnswering();
    }
  }

  /** Sends a frame as given, JSON or not, on every initialised socket; how many took it. */
  sendFrame(text: string): number {
    return [...this.connections].filter((connection) => connection.sendRaw(text)).length;
  }

  /**
   * Sends the device's current record broken in the given way to the subscriptions naming
   * it; the device keeps its good record. Null for a device the fleet lacks.
   */
  async pushWrongShape(serviceId: string, shape: WrongShape): Promise<LiveRecord | null> {
    const device = this.byServiceId.get(serviceId);
    if (!device) return null;
    const record = wrongShape(device.record, shape);
    await Promise.all([...this.connections].map((connection) => connection.deliver(record, serviceId)));
    return record;
  }

  failQueries(errors: QueryErrors | null): void {
    this.queryErrors = errors;
  }

  /** Stops the timers and closes every socket, when the sandbox closes. */
  close(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    for (const connection of this.connections) connection.socket.terminate();
  }

  // The connections' host.

  customerOfToken(token: unknown): string | null {
    if (typeof token !== 'string' || token === '') return null;
    const customer = this.fleet().customers.find((c) => c.graphql_token === token);
    return customer ? customer.id : null;
  }

  async answerQuery(customerId: string, document: DocumentNode, variables: Record<string, unknown> | undefined, operationName: string | undefined): Promise<ExecutionResult> {
    const records = () => this.devices.filter((d) => d.customerId === customerId).map((d) => d.record);
    const rootValue = {
      getLatestMessagesForUser: () => records().map((r) => this.outgoing(r)),
      getLatestPaginatedMessagesForUser: ({ limit, offset }: { limit: number; offset: number }) => {
        const all = records();
        const start = Math.max(offset, 0);
        return { devices: all.slice(start, start + Math.max(limit, 0)).map((r) => this.outgoing(r)), totalCount: all.length };
      },
    };
    const result = await execute({ schema: this.schema, document, rootValue, variableValues: variables, operationName });
    const errors = this.queryErrors;
    if (!errors) return result;
    if (--errors.remaining <= 0) this.queryErrors = null;
    return { data: errors.withData ? result.data : null, errors: [{ message: errors.message }] } as unknown as ExecutionResult;
  }

  async answerSubscription(record: LiveRecord, document: DocumentNode, variables: Record<string, unknown> | undefined, operationName: string | undefined): Promise<ExecutionResult> {
    return execute({ schema: this.schema, document, rootValue: { services: this.outgoing(record) }, variableValues: variables, operationName });
  }

  keepAliveMs(): number | null {
    return this.keepAlive;
  }



  subscriptionsChanged(): void {
    this.updateTimer();
  }

  closed(connection: FeedConnection): void {
    this.connections.delete(connection);
  }

  // Within.

  private setDevices(devices: LiveDevice[]): void {
    this.devices = devices;
    this.byServiceId.clear();
    for (const device of devices) this.byServiceId.set(device.record.service_id as string, device);
  }

  /** A record as it goes out: broken when its turn has come. */
  private outgoing(record: LiveRecord): LiveRecord {
    this.sentRecords += 1;
    return this.malformedEvery > 0 && this.sentRecords % this.malformedEvery === 0 ? malformed(record, this.sentRecords / this.malformedEvery - 1) : record;
  }

  private async publish(record: LiveRecord): Promise<void> {
    await Promise.all([...this.connections].map((connection) => connection.deliver(record)));
  }

  /** The push timer runs while someone subscribes and the rate is above 0. */
  private updateTimer(): void {
    const wanted = this.perSecond > 0 && [...this.connections].some((c) => c.subscriptions.size > 0);
    if (wanted && !this.timer) {
      this.lastTick = Date.now();
      this.timer = setInterval(() => void this.tick(), tickMs);
      this.timer.unref();
    } else if (!wanted && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** Moves as many driving devices of each subscribed customer as the rate owes, in turn. */
  private async tick(): Promise<void> {
    const now = Date.now();
    const elapsed = now - this.lastTick;
    this.lastTick = now;
    const customers = new Set([...this.connections].filter((c) => c.subscriptions.size > 0).map((c) => c.customerId));
    for (const customerId of customers) {
      if (customerId === null) continue;
      const driving = this.devices.filter((d) => d.customerId === customerId && d.route);
      if (driving.length === 0) continue;
      const turn = this.pushing.get(customerId) ?? { credit: 0, next: 0 };
      // A stalled timer does not make up a burst of more than one second's records.
      turn.credit = Math.min(turn.credit + (this.perSecond * elapsed) / 1000, Math.max(this.perSecond, 1));
      this.pushing.set(customerId, turn);
      while (turn.credit >= 1) {
        turn.credit -= 1;
        const device = driving[turn.next % driving.length];
        turn.next = (turn.next + 1) % driving.length;
        advance(device, now);
        await this.publish(device.record);
      }
    }
  }
}
