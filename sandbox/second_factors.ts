import { randomUUID } from 'node:crypto';

import type { FixtureUser } from './fixtures';

/** Where a code went: the e-mail address, the mobile known at sign-in, or the number registered in the settings. */
export type CodeChannel = 'email' | 'mobile-sms' | 'sms';

export type CodeCheck = 'accepted' | 'invalid' | 'expired';

export interface RegisteredNumber {
  phone_number: string;
  confirmed: boolean;
}

interface UserFactors {
  issued: Map<CodeChannel, 'valid' | 'expired'>;
  registeredNumber: RegisteredNumber | null;
  /** When the e-mail factor's setup stops being skippable (ISO date-time); null once it is set up. */
  skippedUntil: string | null;
}

const gracePeriodMs = 7 * 24 * 3600 * 1000;

/**
 * The second-factor state of each user: which codes were sent and whether they still
 * hold, the SMS number registered in the settings, and the devices trusted by cookie.
 * Every code sent is the sandbox's one code of the run.
 */
export class SecondFactors {
  private readonly byUser = new Map<string, UserFactors>();
  /** Trust cookies, each with the id of the user it was made for. */
  private readonly trustCookies = new Map<string, string>();

  constructor(private readonly code: string) {}

  /**
   * A user with the SMS factor starts with the fixture's mobile registered and confirmed; one
   * whose account asks for a second factor before the e-mail is confirmed may put the setup
   * off for a week from the first time the sandbox sees the user.
   */
  of(user: FixtureUser): UserFactors {
    let factors = this.byUser.get(user.id);
    if (!factors) {
      factors = {
        issued: new Map(),
        registeredNumber: user.mfa.sms ? { phone_number: user.mobile, confirmed: true } : null,
        skippedUntil: user.mfa.enabled === true && !user.mfa.email ? new Date(Date.now() + gracePeriodMs).toISOString() : null,
      };
      this.byUser.set(user.id, factors);
    }
    return factors;
  }

  /** Puts the e-mail factor off for a week, unless a grace period is running already; false once it is over. */
  putOff(user: FixtureUser, now = new Date()): boolean {
    const factors = this.of(user);
    if (factors.skippedUntil !== null && Date.parse(factors.skippedUntil) < now.getTime()) return false;
    factors.skippedUntil ??= new Date(now.getTime() + gracePeriodMs).toISOString();
    return true;
  }

  /** Ends the user's grace period: the skip date becomes yesterday. */
  endGracePeriod(user: FixtureUser, now = new Date()): void {
    this.of(user).skippedUntil = new Date(now.getTime() - 24 * 3600 * 1000).toISOString();
  }

  issue(user: FixtureUser, channel: CodeChannel): void {
    this.of(user).issued.set(channel, 'valid');
  }

  /** Every code sent so far stops holding; the next one sent holds again. */
  expireAll(): void {
    for (const factors of this.byUser.values()) {
      for (const channel of factors.issued.keys()) factors.issued.set(channel, 'expired');
    }
  }

  /** A code holds once: an accepted code must be sent again before it is accepted again. */
  check(user: FixtureUser, channel: CodeChannel, code: string | undefined): CodeCheck {
    const issued = this.of(user).issued.get(channel);
    if (issued === undefined || code !== this.code) return 'invalid';
    if (issued === 'expired') return 'expired';
    this.of(user).issued.delete(channel);
    return 'accepted';
  }

  createTrustCookie(user: FixtureUser): string {
    const cookie = randomUUID();
    this.trustCookies.set(cookie, user.id);
    return cookie;
  }

  trusts(user: FixtureUser, cookie: string | undefined): boolean {
    return cookie !== undefined && this.trustCookies.get(cookie) === user.id;
  }
}
