import type { SandboxUnderTest } from '../../../sandbox/testing';
import { LivestreamApiClient } from '../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../base/cubit/video_state';
import { publishSession } from '../../base/managers/__tests__/app_configuration_scope';
import type { JsonMap } from '../../base/models/json_fields';
import { DashcamAPIClient } from '../../telematics/api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../telematics/api/journey_history/journey_history_api_client';
import { sessionUser } from '../../telematics/models/__tests__/session_user_fixture';
import { SavedVideo } from '../../telematics/models/saved_video';
import { VideoCubit } from '../video_cubit';

/**
 * A video cubit on the sandbox with the demo user signed in to the first customer, and every
 * state it emits. `configuration` replaces keys of the customer configuration.
 */
export function videoCubitOn(local: SandboxUnderTest, configuration: JsonMap = {}) {
  const telematicsId = String(local.sandbox.state.fleet.customers.find((c) => c.id === '1001')?.telematics_customer_id);
  const user = sessionUser({ telematics_customer_id: telematicsId, ...configuration }, { userId: '501', token: local.signIn('501') });
  const { context, navigator, detach } = publishSession(local.origin, user);
  const cubit = new VideoCubit(new VideoState(), new DashcamAPIClient(local.origin), new JourneyHistoryAPIClient(local.origin), new LivestreamApiClient(local.origin));
  const states: VideoState[] = [];
  cubit.listen((state) => states.push(state));
  return {
    cubit,
    states,
    context,
    navigator,
    user,
    telematicsId,
    /** The state emitted last. */
    last: () => states[states.length - 1],
    /** What the sandbox received on a path since the test began. */
    received: (path: string) => local.sandbox.state.received.filter((r) => r.url.startsWith(path)),
    done: async () => {
      await cubit.close();
      detach();
    },
  };
}

export type VideoCubitUnderTest = ReturnType<typeof videoCubitOn>;

/**
 * A new video cubit for each test of the calling block, on the sandbox, with the console
 * log silenced and watched; call it at the top of the block, after `loopbackSandbox`.
 */
export function videoCubitPerTest(local: SandboxUnderTest, configuration: JsonMap = {}) {
  let current: VideoCubitUnderTest | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    current = videoCubitOn(local, configuration);
  });
  afterEach(async () => {
    await current?.done();
    log?.mockRestore();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the video cubit is made in beforeEach; use it inside tests');
    return value;
  };
  return {
    get t() {
      return started(current);
    },
    get log() {
      return started(log);
    },
    /** A test control of the sandbox. */
    control: (path: string, body: unknown) =>
      fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  };
}

/** A one-clip video of a small row; the named fields replace the row's. */
export function sampleVideo(fields: JsonMap = {}): SavedVideo {
  return SavedVideo.create({ serviceId: 'v1', requestedTime: 1_000, startTime: '2024-05-01T10:00:00Z', isSaved: false, type: 'event', eventId: 112, ...fields }, '1001', (text) => text);
}
