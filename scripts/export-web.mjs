// Exports the web build into dist/. Unless told otherwise, the build talks to
// the API on its own origin, which is how the local double serves it. The
// bundler's cache would keep an earlier build's settings, hence --clear.
// The exported page then gets its Content-Security-Policy, which names the
// API's origin when the build talks to another one, and the video room's
// media servers named by QUOREL_MEDIA_ORIGINS.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { contentSecurityPolicy, mediaConnectSources, withPolicy } from './web_policy.mjs';

const outputDir = process.argv[2] ?? 'dist';
const apiBase = process.env.EXPO_PUBLIC_QUOREL_API_BASE ?? '/api/v1';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_QUOREL_API_BASE: apiBase,
};

// Other servers the page may connect to: the video room's media servers,
// named by a build setting of their own (a policy written into the page
// cannot follow the room address that the API hands out later). Checked
// before the export, so that a wrong setting costs no build.
let connectSources;
try {
  connectSources = mediaConnectSources(process.env.QUOREL_MEDIA_ORIGINS);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

const page = path.join(outputDir, 'index.html');
try {
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), contentSecurityPolicy({ apiBase, connectSources })));
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
