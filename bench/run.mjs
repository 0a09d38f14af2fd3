// npm run bench: every benchmark in turn (not part of npm test).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT, ensureChromium, ensurePackages, run } from '../scripts/setup.mjs';

if (!ensurePackages() || !ensureChromium()) process.exit(1);
let ok = true;
for (const script of ['startup.ts', 'search_list.ts']) {
  if (!existsSync(path.join(ROOT, 'bench', script))) continue;
  ok = run('npx', ['tsx', path.join('bench', script)]) && ok;
}
process.exit(ok ? 0 : 1);
