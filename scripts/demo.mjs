// Runs the app in a browser against the local API double: exports the web
// build, starts the double serving it on 127.0.0.1, prints the address and the
// demo accounts. Ctrl+C stops it.
import { spawn } from 'node:child_process';
import { EXPO_ENV, ensurePackages, findChromium, run } from './setup.mjs';

if (!ensurePackages()) process.exit(1);
console.log('› Construction de la version web…');
if (!run('node', ['scripts/export-web.mjs', 'dist'], { env: { ...process.env, ...EXPO_ENV, CI: '1' } })) process.exit(1);

const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'e2e/server/main.ts', '--port', port, '--web', 'dist', '--demo'], { stdio: ['ignore', 'pipe', 'inherit'] });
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
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
