import { listenOnLoopback } from './listen';
import { createSandbox, type Sandbox } from './server';

/** A sandbox a test file talks to over loopback. */
export interface SandboxUnderTest {
  readonly sandbox: Sandbox;
  /** Where it listens, e.g. http://127.0.0.1:43121. */
  readonly origin: string;
  /** A fresh session of the fixture user with this id; its token. */
  signIn(userId: string): string;
}

/**
 * Starts one sandbox for the calling test file, resets it to the sample fleet before each
 * test and closes it at the end. Call it at the top of a describe block.
 */
export function loopbackSandbox(): SandboxUnderTest {
  let sandbox: Sandbox | undefined;
  let origin = '';

  beforeAll(async () => {
    sandbox = await createSandbox();
    origin = await listenOnLoopback(sandbox.app);
  });
  afterAll(() => sandbox?.app.close());
  beforeEach(() => sandbox?.state.reset());

  const started = () => {
    if (!sandbox) throw new Error('the sandbox starts in beforeAll; use it inside tests');
    return sandbox;
  };
  return {
    get sandbox() {
      return started();
    },
    get origin() {
      started();
      return origin;
    },
    signIn(userId) {
      const state = started().state;
      const user = state.fleet.users.find((u) => u.id === userId);
      if (!user) throw new Error(`no fixture user ${userId}`);
      return state.createSession(user).token;
    },
  };
}
