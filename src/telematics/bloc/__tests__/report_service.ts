import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import type { JsonMap } from '../../../base/models/json_fields';
import { NavigationService } from '../../../base/navigation/navigation_service';
import { Scope } from '../../../base/provider/build_context';
import { testConfig } from '../../../base/widgets/__tests__/app_fixture';
import * as http from '../../../platform/http';
import type { HttpRequest } from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import { TransportError } from '../../../platform/http/transport_error';
import { resolveBrandSettings } from '../../../zavik/settings/resolve_brand_settings';
import { sessionUser } from '../../models/__tests__/session_user_fixture';
import type { TelematicsUserSettingsProvider } from '../../providers/telematics_user_settings_provider';

export const root = resolveBrandSettings().rootUrl;

export type Answer = MemoryAnswer | ((request: HttpRequest) => MemoryAnswer | Promise<MemoryAnswer>);

export const json = (value: unknown): MemoryAnswer => ({ status: 200, body: JSON.stringify(value) });

/**
 * The web service as a report bloc meets it, in memory: each path with an answer a test
 * may replace. Every form the bloc sends is kept, decoded, by path.
 */
export class ReportService<Name extends string> {
  readonly http = new MemoryHttp();
  /** The forms received, by path, each decoded into its pairs. */
  readonly forms: Record<string, [string, string][][]> = {};

  constructor(
    private readonly paths: Readonly<Record<Name, string>>,
    readonly answers: Record<Name, Answer>,
  ) {
    for (const [name, url] of Object.entries(paths) as [Name, string][]) {
      this.http.on('*', url, async (request) => {
        if (typeof request.body === 'string') (this.forms[name] ??= []).push([...new URLSearchParams(request.body)]);
        const answer = this.answers[name];
        return typeof answer === 'function' ? answer(request) : answer;
      });
    }
    http.install(this.http);
  }

  /** How many requests of a path were sent. */
  count(name: Name): number {
    return this.http.requests.filter((request) => request.url.split('?')[0] === this.paths[name]).length;
  }

  answer(name: Name, answer: Answer): void {
    this.answers[name] = answer;
  }

  fail(name: Name, status = 500): void {
    this.answers[name] = { status, body: '{"detail":"failed"}' };
  }

  refuseConnections(name: Name): void {
    this.answers[name] = () => {
      throw new TransportError(`refused: ${name}`);
    };
  }
}

/** The app's providers reached through the navigator key, with a session user of a mixed fleet whose telematics id differs from its id. */
export function signIn(configuration: JsonMap = {}): () => void {
  const context = new Scope(null, testConfig().providers);
  const user = sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 }, ...configuration });
  (context.read(IUserSettingsProvider) as TelematicsUserSettingsProvider).sessionUser = user;
  const navigator = {};
  NavigationService.navigatorKey.attach(navigator as never, context);
  return () => NavigationService.navigatorKey.detach(navigator as never);
}

/** Lets handlers, requests and timers run for `ms` of fake time. */
export const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
