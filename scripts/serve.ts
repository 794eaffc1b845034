// Serves the exported web build and the sandbox it talks to, for trying the app by hand.
import path from 'node:path';

import { writeAppSettings } from '../sandbox/app_settings';
import { loadFleet } from '../sandbox/fixtures';
import { createSandbox } from '../sandbox/server';
import { createStaticServer } from '../sandbox/static_server';

async function serve() {
  const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const dist = path.resolve(__dirname, '..', 'dist');
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  const { app: sandbox } = await createSandbox();
  await sandbox.listen({ host: '127.0.0.1', port: sandboxPort });
  writeAppSettings(dist, sandboxUrl);
  const web = await createStaticServer(dist);
  await web.listen({ host: '127.0.0.1', port: webPort });

  console.log(`\nZavik is served at http://localhost:${webPort}  (sandbox: ${sandboxUrl})`);
  console.log('Demo users (user name / password):');
  for (const user of loadFleet().users) console.log(`  ${user.username} / ${user.password}`);
  console.log('Press Ctrl+C to stop.');
}

serve().catch((error: unknown) => {
  console.error('could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
