/*
 * Runs BadgeCubit on Jest's fake clock against a scripted count source, with a signed-in user but
 * no mounted screen. Each test signs a user in, makes the controller and then the cubit, and moves
 * time with `seconds`; the recorded fetches, the state and `isClosed` then show what the cubit
 * did. The user must be in place before the clock first moves, because the cubit looks it up once,
 * in its zero-delay start timer. The navigator key is shared by the tests, so each sign-in hands
 * back a detach function for `afterEach` to call.
 */
import { TelematicsUserSettingsProvider } from '../../../../telematics/providers/telematics_user_settings_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import type { AuthUser } from '../../../models/auth_user';
import type { TelematicsSessionUser } from '../../../../telematics/models/telematics_session_user';
import { NavigationService } from '../../../navigation/navigation_service';
import { Scope } from '../../../provider/build_context';
import { testConfig } from '../../../widgets/__tests__/app_fixture';
import { sessionUser } from '../../../widgets/__tests__/kit_fixture';
import { BadgeController } from '../badge_controller';
import { BadgeCubit } from '../badge_cubit';

/** A count source that records its fetches and answers what the test says. */
class CountingController extends BadgeController {
  /**
   * One entry for each call that got as far as the source; a refresh skipped by a pause or a
   * missing token leaves none.
   */
  fetches: { user: AuthUser; rootUrl: string; bundleId: string }[] = [];
  count: number | null = 3;
  /**
   * False plays the part of a 401: the cubit closes before it asks for the count.
   */
  authorised = true;

  constructor(private readonly period: number) {
    super();
  }

  override async fetchBadge(user: AuthUser, _authUser: AuthUser, rootUrl: string, bundleId: string) {
    this.fetches.push({ user, rootUrl, bundleId });
    return this.authorised;
  }

  override getBadgeForKey(): number | null {
    return this.count;
  }

  override get pollingSeconds() {
    return this.period;
  }
}

/**
 * The async form lets promises settle between timers, so the awaits inside a refresh finish before
 * the next expectation. `seconds(0)` is enough to run the cubit's start timer.
 */
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

/** The app's providers seen through the navigator key, as when the app runs, with `user` signed in. */
function signInWithoutScreens(user: TelematicsSessionUser = sessionUser()) {
  const context = new Scope(null, testConfig().providers);
  (context.read(IUserSettingsProvider) as TelematicsUserSettingsProvider).sessionUser = user;
  const navigator = {};
  NavigationService.navigatorKey.attach(navigator as never, context);
  return () => NavigationService.navigatorKey.detach(navigator as never);
}

describe('the badge cubit', () => {
  let unmount: (() => void) | undefined;
  // Must precede the cubit, whose constructor already calls `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    unmount?.();
    jest.useRealTimers();
  });

  it('fetches once just after it is made, and never again without a period', async () => {
    unmount = signInWithoutScreens();
    const controller = new CountingController(0);
    const cubit = new BadgeCubit(controller);
    expect(controller.fetches).toHaveLength(0);
    await seconds(0);
    expect(controller.fetches).toHaveLength(1);
    expect(controller.fetches[0].rootUrl).toMatch(/^http/);
    expect(cubit.state).toBe(3);
    // A period of 0 returns from the start before any interval is set, so two hours add nothing.
    await seconds(7200);
    expect(controller.fetches).toHaveLength(1);
    await cubit.close();
  });

  it('polls on its period with the user it started with, and skips the ticks while paused', async () => {
    unmount = signInWithoutScreens();
    const controller = new CountingController(30);
    const cubit = new BadgeCubit(controller);
    await seconds(0);
    await seconds(29);
    expect(controller.fetches).toHaveLength(1);
    await seconds(1);
    expect(controller.fetches).toHaveLength(2);

    cubit.paused = true;
    controller.count = 9;
    // The interval keeps ticking at 60 and 90 s, but a paused refresh returns before fetching, so
    // the new count 9 stays unseen until the tick at 120 s.
    await seconds(60);
    expect(controller.fetches).toHaveLength(2);
    expect(cubit.state).toBe(3);

    cubit.paused = false;
    await seconds(30);
    expect(controller.fetches).toHaveLength(3);
    expect(cubit.state).toBe(9);
    // A Set compares objects by identity, so size 1 means every tick passed the very object
    // captured at the start.
    expect(new Set(controller.fetches.map((f) => f.user)).size).toBe(1);
    await cubit.close();
  });

  it('closes itself and stops polling when a fetch says the user is no longer authorised', async () => {
    unmount = signInWithoutScreens();
    const controller = new CountingController(30);
    controller.authorised = false;
    const cubit = new BadgeCubit(controller);
    await seconds(0);
    expect(cubit.isClosed).toBe(true);
    // The interval was set before the refusal arrived, since the start does not wait for its first
    // refresh; closing has to clear it.
    await seconds(300);
    expect(controller.fetches).toHaveLength(1);
  });

  it('neither fetches nor polls for a user without a token', async () => {
    unmount = signInWithoutScreens(sessionUser([], { token: '' }));
    const controller = new CountingController(30);
    const cubit = new BadgeCubit(controller);
    await seconds(300);
    expect(controller.fetches).toHaveLength(0);
    // Without a token the start returns early, so no refresh ever runs that could close the cubit.
    expect(cubit.isClosed).toBe(false);
    await cubit.close();
  });

  it('closes itself at the first tick after the token is gone', async () => {
    const user = sessionUser();
    unmount = signInWithoutScreens(user);
    const controller = new CountingController(30);
    const cubit = new BadgeCubit(controller);
    await seconds(0);
    // Changed in place: the interval holds this same object, so the tick at 30 s sees the empty
    // token and closes before fetching.
    user.token = '';
    await seconds(30);
    expect(cubit.isClosed).toBe(true);
    expect(controller.fetches).toHaveLength(1);
    await seconds(300);
    expect(controller.fetches).toHaveLength(1);
  });

  it('keeps its count and its period when a fetch fails, leaving no failure unhandled', async () => {
    unmount = signInWithoutScreens();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new CountingController(30);
    const cubit = new BadgeCubit(controller);
    await seconds(0);
    // Replaced only after the first good fetch has set the count to 3, so the mock counts just the
    // failing ticks at 30 and 60 s.
    controller.fetchBadge = jest.fn(async () => {
      throw new Error('the answer was not JSON');
    });
    await seconds(30);
    expect(cubit.state).toBe(3);
    expect(cubit.isClosed).toBe(false);
    await seconds(30);
    expect(controller.fetchBadge).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join('\n')).toMatch(/the answer was not JSON/);
    log.mockRestore();
    await cubit.close();
  });

  it('leaves the count alone when its source has nothing new to show', async () => {
    unmount = signInWithoutScreens();
    const controller = new CountingController(0);
    controller.count = null;
    const cubit = new BadgeCubit(controller);
    await seconds(0);
    // Proves a fetch took place, so the 0 below is the initial state left alone and not a refresh
    // that never ran.
    expect(controller.fetches).toHaveLength(1);
    expect(cubit.state).toBe(0);
    await cubit.close();
  });
});
