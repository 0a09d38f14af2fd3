// npm run bench: the benchmark (bench/index.ts), not part of npm test.
// Arguments go through: npm run bench -- --rounds 9
import path from 'node:path';
import { ROOT, ensureChromium, ensurePackages, run } from '../scripts/setup.mjs';

if (!ensurePackages() || !ensureChromium()) process.exit(1);
process.exit(run('npx', ['tsx', path.join('bench', 'index.ts'), ...process.argv.slice(2)]) ? 0 : 1);
