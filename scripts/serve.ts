// Serves the exported web build and the sandbox it talks to, for trying the app by hand.
import path from 'node:path';

import { loadFleet } from '../sandbox/fixtures';
import { serveApp } from './serve_app';

async function serve() {
  const served = await serveApp({
    distDir: path.resolve(__dirname, '..', 'dist'),
    sandboxPort: Number(process.env.SANDBOX_PORT ?? 4010),
    webPort: Number(process.env.WEB_PORT ?? 8080),
  });
  const webPort = new URL(served.webUrl).port;

  console.log(`\nZavik is served at http://localhost:${webPort}  (sandbox: ${served.sandboxUrl})`);
  console.log('Demo users (user name / password):');
  for (const user of loadFleet().users) console.log(`  ${user.username} / ${user.password}`);
  console.log('Press Ctrl+C to stop.');
}

serve().catch((error: unknown) => {
  console.error('could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
