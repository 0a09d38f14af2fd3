// Runs the app in a browser against the local API double: exports the web
// build, starts the double serving it on 127.0.0.1, prints the address and the
// demo accounts. Ctrl+C, or SIGINT / SIGTERM sent to this process, stops the
// double too, so that its port is free again.
import { spawn } from 'node:child_process';
import { EXPO_ENV, ROOT, ensurePackages, findChromium } from './setup.mjs';

/** The child now running (the export, then the double), in a process group of its own. */
let current = null;
let stopping = false;

function start(command, args, options = {}) {
  // A group of its own, so that stopping reaches whatever the child started (npx, tsx, expo's workers).
  current = spawn(command, args, { cwd: ROOT, detached: true, ...options });
  return current;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop() {
  if (stopping) return;
  stopping = true;
  if (!current || current.exitCode !== null || current.signalCode !== null) process.exit(0);
  const child = current;
  signalGroup(child, 'SIGTERM');
  // A child that does not leave in time is made to.
  setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
  child.once('exit', () => process.exit(0));
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// However this process ends, the double does not outlive it.
process.on('exit', () => {
  if (current && current.exitCode === null && current.signalCode === null) signalGroup(current, 'SIGKILL');
});

const finished = (child) => new Promise((resolve) => child.once('exit', (code) => resolve(code)));

if (!ensurePackages()) process.exit(1);
console.log('› Construction de la version web…');
const exported = start('node', ['scripts/export-web.mjs', 'dist'], { stdio: 'inherit', env: { ...process.env, ...EXPO_ENV, CI: '1' } });
if ((await finished(exported)) !== 0 || stopping) process.exit(stopping ? 0 : 1);

const port = process.env.PORT ?? '8080';
// Node itself runs the double (tsx as a loader): the process stopped is the one holding the port.
const server = start(process.execPath, ['--import', 'tsx', 'e2e/server/main.ts', '--port', port, '--web', 'dist', '--demo'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
let opened = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const address = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk))?.[0];
  const chromium = findChromium();
  if (address && !opened && chromium && process.env.DISPLAY) {
    opened = true;
    spawn(chromium, [`--app=${address}`, '--window-size=412,892', '--no-first-run'], { stdio: 'ignore', detached: true }).unref();
  }
});
const code = await finished(server);
if (!stopping) process.exit(code ?? 1);
