// `npm start`: installs what is missing, builds the web app, then serves it with the sandbox.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies (npm ci)…');
  execFileSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
}

const { exportWeb } = await import('./export_web.mjs');
console.log('Building the web app…');
exportWeb();

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'scripts', 'serve.ts')], {
  cwd: root,
  stdio: 'inherit',
});
const stop = (signal) => {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm runs this under a shell, which a signal to npm stops without passing the signal on:
// the servers stop once this process is left without its parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
server.on('exit', (code) => process.exit(code ?? 0));
