import { appSettingsFor } from '../sandbox/app_settings';
import { listenOnLoopback } from '../sandbox/listen';
import { createSandbox } from '../sandbox/server';
import { createStaticServer } from '../sandbox/static_server';

export interface ServedApp {
  webUrl: string;
  sandboxUrl: string;
  close(): Promise<void>;
}

/**
 * The exported web build and the sandbox it talks to, each on its port (0: any free one).
 * The web server answers app-settings.json itself, so rebuilding the web app into the
 * folder it serves leaves the app pointed at this sandbox.
 */
export async function serveApp({ distDir, sandboxPort, webPort }: { distDir: string; sandboxPort: number; webPort: number }): Promise<ServedApp> {
  const { app: sandbox } = await createSandbox();
  const sandboxUrl = await listenOnLoopback(sandbox, sandboxPort);
  const web = await createStaticServer(distDir, appSettingsFor(sandboxUrl));
  const webUrl = await listenOnLoopback(web, webPort).catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  return {
    webUrl,
    sandboxUrl,
    async close() {
      await web.close();
      await sandbox.close();
    },
  };
}
