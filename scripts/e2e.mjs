// The browser tests alone (expects a web export in dist/, see npm run export:web).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT, ensureChromium, run } from './setup.mjs';

const chromium = ensureChromium();
if (!chromium) process.exit(1);
const files = readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f));
const ok = run('node', ['--import', 'tsx', '--test', '--test-timeout=180000', ...process.argv.slice(2), ...files], { env: { ...process.env, QUOREL_CHROMIUM: chromium } });
process.exit(ok ? 0 : 1);
