/*
 * Runs `npm start` as a real child process and checks that stopping it, by SIGINT to its process
 * group or by SIGTERM to npm alone, closes both ports. Each case picks two ports, passes them in
 * through the environment, waits for the ready line in the output, connects to both ports, then
 * sends the signal and polls until neither accepts a connection. The child is kept in `started`,
 * so the afterEach hook can kill its group even when an assertion throws midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const skipWebExport = path.join(__dirname, 'skip_web_export.mjs');

/**
 * Port 0 lets the system choose an unused port; the server is closed before the number is
 * returned, so the child can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks before looking at the deadline, so `check` runs at least once, then again after 100 ms
 * pauses.
 */
async function until(what: string, check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let started: ChildProcess | undefined;

afterEach(() => {
  // Whatever outlived the test (today's servers, for one) goes with npm's process group.
  if (started?.pid !== undefined) {
    try {
      // A negative pid addresses the whole process group, which npm leads because it was spawned
      // detached.
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // The whole group has ended already.
    }
  }
  started = undefined;
});

describe('npm start', () => {
  it.each<[string, (npm: ChildProcess) => void]>([
    ['Ctrl-C (SIGINT to the whole process group)', (npm) => process.kill(-npm.pid!, 'SIGINT')],
    ["a SIGTERM to npm's process alone", (npm) => npm.kill('SIGTERM')],
  ])('stopped by %s closes both the app and the sandbox port', async (_case, signal) => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    const npm = spawn('npm', ['start'], {
      cwd: root,
      // A process group of its own, as a terminal gives it.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(sandboxPort),
        WEB_PORT: String(webPort),
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${skipWebExport}`.trim(),
      },
    });
    started = npm;
    let output = '';
    npm.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Listens before the signal is sent, so that an early exit isn't missed.
    const exited = new Promise((resolve) => npm.once('exit', resolve));

    await until('it serves', async () => output.includes('Press Ctrl+C to stop.'), 30_000).catch((error: Error) => {
      throw new Error(`${error.message}; it printed:\n${output}`);
    });
    expect(output).toContain(`http://localhost:${webPort}`);
    expect(await listening(sandboxPort)).toBe(true);
    expect(await listening(webPort)).toBe(true);

    signal(npm);

    await exited;
    // npm's own exit doesn't prove that the servers below it have ended, hence the separate wait
    // on the ports.
    await until('both ports are closed', async () => !(await listening(sandboxPort)) && !(await listening(webPort)), 5_000);
  }, 60_000);
});
