/*
 * Starts the sandbox server on the loopback address, port 4010 unless SANDBOX_PORT is set; a
 * failed start exits with code 1.
 */
import { createSandbox } from './server';

async function run() {
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  const { app } = await createSandbox();
  await app.listen({ host: '127.0.0.1', port });
  console.log(`sandbox listening on http://127.0.0.1:${port}`);
}

run().catch((error: unknown) => {
  console.error('sandbox failed to start:', error);
  process.exit(1);
});
