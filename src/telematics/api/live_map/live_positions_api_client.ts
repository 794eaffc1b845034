import { ApolloClient, CombinedGraphQLErrors, InMemoryCache } from '@apollo/client';
import { WebSocketLink } from '@apollo/client/link/ws';
import { parse, type DocumentNode } from 'graphql';
import type { Subscription } from 'rxjs';

import { isJsonMap } from '../../../base/models/json_fields';
import { failureText } from '../../../base/utils/failure_text';
import { FetchVehicles } from '../../models/fetch_vehicles';
import { GraphQueryFailure } from '../../models/graph_query_failure';
import { GraphVehicleResponse } from '../../models/graph_vehicle_response';
import { LivePosition } from '../../models/live_position';
import { FeedSocket, type FeedSocketSettings } from './feed_socket';
import type { ILivePositionsApiClient } from './i_live_positions_api_client';

/** Who takes the positions the subscription pushes (the live map's cubit). */
export interface PositionUpdateReceiver {
  updateReceived(position: LivePosition): void;
}

/** The address of the feed and, for tests, shorter timings and Node's WebSocket class. */
export interface LiveFeedOptions {
  url: string;
  keepAliveTimeoutMs?: number;
  reconnectDelayMs?: number;
  connectWithinMs?: number;
  queryTimeoutMs?: number;
  webSocketImpl?: unknown;
}

const timings = { keepAliveTimeoutMs: 90_000, reconnectDelayMs: 5_000, connectWithinMs: 10_000, queryTimeoutMs: 30_000 };

const allDocument = parse(FetchVehicles.fetchAll);
const subscriptionDocument = parse(FetchVehicles.subscription);

/** The user as the client reads it: the distance unit for the records. */
type FeedUser = { readonly distanceUnit: number };

interface LiveSubscription {
  socket: FeedSocket;
  client: ApolloClient;
  listening: Subscription;
}

/**
 * The live map's only source of positions, over the telematics service's GraphQL
 * websocket. Queries share one socket that connects on the first of them; each
 * subscription gets a socket of its own, the previous one closed first. A failed query
 * never throws: its failure comes back in the response; a bad record costs that record.
 */
export class LivePositionsApiClient implements ILivePositionsApiClient {
  private readonly settings: FeedSocketSettings;
  private readonly queryTimeoutMs: number;
  private readonly querySocket: FeedSocket;
  private readonly client: ApolloClient;
  private subscription: LiveSubscription | undefined;

  private constructor(
    private readonly user: FeedUser,
    private readonly graphqlToken: string,
    private readonly cubit: PositionUpdateReceiver,
    options: LiveFeedOptions,
  ) {
    const given = { ...timings, ...options };
    this.queryTimeoutMs = given.queryTimeoutMs;
    this.settings = {
      url: options.url,
      // A function, so the token is read at every connection and reconnection.
      connectionParams: () => ({ authorization: this.graphqlToken }),
      keepAliveTimeoutMs: given.keepAliveTimeoutMs,
      reconnectDelayMs: given.reconnectDelayMs,
      connectWithinMs: given.connectWithinMs,
      webSocketImpl: options.webSocketImpl,
    };
    this.querySocket = new FeedSocket(this.settings, { lazy: true, closeOnRefusal: true });
    this.client = apolloClient(this.querySocket);
  }

  /** A client for the user's live feed with the user's GraphQL token; nothing connects yet. */
  static create(user: FeedUser, token: string, cubit: PositionUpdateReceiver, options: LiveFeedOptions): LivePositionsApiClient {
    return new LivePositionsApiClient(user, token, cubit, options);
  }

  getLivePositions(): Promise<GraphVehicleResponse> {
    return this._requestVehicles(allDocument, (data) => data.getLatestMessagesForUser);
  }

  getLivePositionsPage(_limit: number, offset: number): Promise<GraphVehicleResponse> {
    return this._requestVehicles(parse(FetchVehicles.fetchPage(offset)), (data) => {
      const page = data.getLatestPaginatedMessagesForUser;
      return isJsonMap(page) ? page.devices : undefined;
    });
  }

  subscribeToPositionUpdates(serviceIds: readonly string[]): void {
    if (serviceIds.length === 0) console.log('service_ids list is empty');
    this.endSubscription();
    const socket = new FeedSocket(this.settings, { lazy: false, closeOnRefusal: false });
    const client = apolloClient(socket);
    const stream = client.subscribe({ query: subscriptionDocument, variables: { serviceIds: [...serviceIds] }, fetchPolicy: 'no-cache' });
    const listening = stream.subscribe({
      next: (message) => this.received(message.data),
      // The socket client reconnects by itself; an ended stream just brings no more positions.
      error: (error: unknown) => console.log(`position updates failed: ${failureText(error)}`),
    });
    this.subscription = { socket, client, listening };
  }

  dispose(): void {
    this.endSubscription();
    this.querySocket.close();
    this.client.stop();
  }

  private async _requestVehicles(document: DocumentNode, recordsOf: (data: Record<string, unknown>) => unknown): Promise<GraphVehicleResponse> {
    let data: unknown;
    try {
      const result = await this.withinDeadlines(this.client.query({ query: document, fetchPolicy: 'no-cache' }));
      if (result.error) return GraphVehicleResponse.failed(failureOf(result.error));
      data = result.data;
    } catch (error) {
      return GraphVehicleResponse.failed(failureOf(error));
    }
    const records = isJsonMap(data) ? recordsOf(data) : undefined;
    const list: unknown[] = Array.isArray(records) ? records : [];
    const positions = list.map((record) => this.readPosition(record)).filter((position) => position !== undefined);
    return GraphVehicleResponse.of(positions, list.length);
  }

  /** The record's position, or nothing, with a console line, for a record that does not read. */
  private readPosition(record: unknown): LivePosition | undefined {
    try {
      if (!isJsonMap(record)) throw new TypeError('A device record is not an object');
      return LivePosition.fromJson(record, this.user);
    } catch (error) {
      console.log(`PROBLEM WITH DEVICE PARSING: ${failureText(error)}`);
      return undefined;
    }
  }

  /**
   * The query's answer, unless the connection takes too long, is refused or is lost on the
   * way, or the answer takes too long.
   */
  private async withinDeadlines<T>(answer: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = new AbortController();
    const tooSlow = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(GraphQueryFailure.connectionLost(`The live feed did not answer within ${this.queryTimeoutMs / 1000} s`)), this.queryTimeoutMs);
    });
    const notConnected = this.querySocket.connected(this.settings.connectWithinMs, settled.signal).then(() => new Promise<never>(() => undefined));
    // The socket client would ask again on its next connection; the map asks again itself.
    const lost = this.querySocket.dropped(settled.signal);
    try {
      return await Promise.race([answer, tooSlow, notConnected, lost]);
    } finally {
      clearTimeout(timer);
      settled.abort();
    }
  }

  private received(data: unknown): void {
    console.log('==data from graph===');
    if (!isJsonMap(data)) return;
    const position = this.readPosition(data.services);
    if (position) this.cubit.updateReceived(position);
  }

  private endSubscription(): void {
    const previous = this.subscription;
    if (!previous) return;
    this.subscription = undefined;
    previous.listening.unsubscribe();
    previous.socket.close();
    previous.client.stop();
  }
}

function apolloClient(socket: FeedSocket): ApolloClient {
  return new ApolloClient({ link: new WebSocketLink(socket.client), cache: new InMemoryCache(), devtools: { enabled: false } });
}

function failureOf(error: unknown): GraphQueryFailure {
  if (error instanceof GraphQueryFailure) return error;
  if (CombinedGraphQLErrors.is(error)) return new GraphQueryFailure(error.message, error.errors.map((e) => ({ message: e.message })));
  return new GraphQueryFailure(failureText(error));
}
