// Exports the web build into dist/. Unless told otherwise, the build talks to
// the API on its own origin, which is how the local double serves it. The
// bundler's cache would keep an earlier build's settings, hence --clear.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_QUOREL_API_BASE: process.env.EXPO_PUBLIC_QUOREL_API_BASE ?? '/api/v1',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', process.argv[2] ?? 'dist'], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
