import { randomBytes, randomInt } from 'node:crypto';

import { loadFleet, type Fleet, type FixtureUser } from './fixtures';
import { LiveFeed } from './live_feed/live_feed';
import { SecondFactors } from './second_factors';
import { VideoLibrary } from './video_library';

export interface Session {
  token: string;
  user: FixtureUser;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The header names as sent, with their values, in the order they came. */
  rawHeaders: string[];
  body: unknown;
}

/** A request as it arrived, before any planned delay, failure or drop and before its token was checked. */
export interface ArrivedRequest {
  method: string;
  url: string;
  authorization?: string;
}

/** One push token the alerts service accepted, as its form fields came. */
export interface PushTokenRegistration {
  user_id: string;
  bundle_id: string;
  customer_surr_id: string;
  push_token: string;
}

/** One rating and comment of the review prompt. */
export interface AppFeedback {
  user_id: string;
  customer_id: string;
  comment: string;
  score: number;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const receivedLimit = 1000;

/** Everything the sandbox remembers between requests; reset restores the sample fleet. */
export class SandboxState {
  fleet: Fleet = loadFleet();
  /** When the fleet was last loaded; the day's events are counted back from it. */
  loadedAt = Date.now();
  sessions = new Map<string, Session>();
  /** Sign-ins that needed a second factor, by temporary access token ("Bearer"), passed or not. */
  pendingSecondFactors = new Map<string, FixtureUser>();
  received: ReceivedRequest[] = [];
  /** Every request in the order it arrived, refused ones included. */
  arrived: ArrivedRequest[] = [];
  analytics: AnalyticsEvent[] = [];
  pushTokens: PushTokenRegistration[] = [];
  appFeedback: AppFeedback[] = [];
  /** Path prefixes whose next requests have their connection dropped, with how many remain. */
  drops = new Map<string, number>();
  /** Path prefixes whose next requests are answered with a server error, with the status and how many remain. */
  failures = new Map<string, { status: number; remaining: number }>();
  /** Path prefixes whose next requests are answered late, with the delay and how many remain. */
  delays = new Map<string, { ms: number; remaining: number }>();
  /**
   * The one second-factor code of this run, sent by every e-mail and SMS; tests read it
   * through a test control. It is never logged.
   */
  readonly mfaCode = String(randomInt(0, 1_000_000)).padStart(6, '0');
  secondFactors = new SecondFactors(this.mfaCode);
  /** Vehicles whose trips' playback telemetry answers that it has none, by service id. */
  unavailableTelemetry = new Set<string>();
  /** The GraphQL live feed: its devices, settings and sockets. */
  readonly liveFeed = new LiveFeed(() => this.fleet);
  /** The customers' saved and event videos, dashcams and live-stream quota. */
  videos = new VideoLibrary(this.fleet);
  /** Signs the document addresses of this run; never leaves the sandbox. */
  readonly fileSigningKey = randomBytes(32);
  /** Support cases opened by service requests since the reset. */
  contactCases = 0;

  reset(): void {
    this.fleet = loadFleet();
    this.loadedAt = Date.now();
    this.sessions.clear();
    this.pendingSecondFactors.clear();
    this.received = [];
    this.arrived = [];
    this.analytics = [];
    this.pushTokens = [];
    this.appFeedback = [];
    this.drops.clear();
    this.failures.clear();
    this.delays.clear();
    this.unavailableTelemetry.clear();
    this.videos = new VideoLibrary(this.fleet);
    this.secondFactors = new SecondFactors(this.mfaCode);
    this.liveFeed.reset();
    this.contactCases = 0;
  }

  createSession(user: FixtureUser): Session {
    const session = { token: randomBytes(20).toString('hex'), user };
    this.sessions.set(session.token, session);
    return session;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** A temporary access token for a sign-in that still needs its second factor. */
  createPendingSecondFactor(user: FixtureUser): string {
    const token = randomBytes(20).toString('hex');
    this.pendingSecondFactors.set(token, user);
    return token;
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > receivedLimit) this.received.splice(0, this.received.length - receivedLimit);
  }

  recordArrival(request: ArrivedRequest): void {
    this.arrived.push(request);
    if (this.arrived.length > receivedLimit) this.arrived.splice(0, this.arrived.length - receivedLimit);
  }

  /** The status of a pending failure of a path that `url` starts with, once per failure; null when none. */
  takeFailure(url: string): number | null {
    for (const [prefix, failure] of this.failures) {
      if (!url.startsWith(prefix)) continue;
      if (failure.remaining <= 1) this.failures.delete(prefix);
      else this.failures.set(prefix, { ...failure, remaining: failure.remaining - 1 });
      return failure.status;
    }
    return null;
  }

  /** The number of the next support case, eight digits as the case system writes them. */
  nextContactCaseNumber(): string {
    this.contactCases += 1;
    return String(12_340_000 + this.contactCases).padStart(8, '0');
  }

  /** The delay in milliseconds of a pending late answer of a path that `url` starts with, once per answer; 0 when none. */
  takeDelay(url: string): number {
    for (const [prefix, delay] of this.delays) {
      if (!url.startsWith(prefix)) continue;
      if (delay.remaining <= 1) this.delays.delete(prefix);
      else this.delays.set(prefix, { ...delay, remaining: delay.remaining - 1 });
      return delay.ms;
    }
    return 0;
  }

  /** True once for each pending drop of a path that `url` starts with. */
  takeDrop(url: string): boolean {
    for (const [prefix, remaining] of this.drops) {
      if (!url.startsWith(prefix)) continue;
      if (remaining <= 1) this.drops.delete(prefix);
      else this.drops.set(prefix, remaining - 1);
      return true;
    }
    return false;
  }
}
