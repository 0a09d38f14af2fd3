// Every check of the project, in order: typecheck, lint, Jest, the web export
// and the browser tests. Ends with one line "N passed, N failed" over Jest and
// the browser tests, and a non-zero exit when anything failed.
import { readdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EXPO_ENV, ROOT, ensureChromium, ensurePackages, run } from './setup.mjs';

const started = Date.now();
/**
 * failedSteps decides the exit code, passed and failed only the last line: a type error alone
 * gives '0 failed' and still exits with 1.
 */
const failedSteps = [];
let passed = 0;
let failed = 0;

function step(name, ok) {
  console.log(`${ok ? '✓' : '✗'} ${name}`);
  if (!ok) failedSteps.push(name);
  return ok;
}

if (!step('dépendances', ensurePackages())) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const env = { ...process.env, ...EXPO_ENV, CI: '1' };

step('typecheck', run('npx', ['tsc', '--noEmit'], { env }));
// Zero warnings are allowed, so rules set to 'warn', such as max-lines, fail this step too.
step('lint', run('npx', ['eslint', '.', '--max-warnings=0'], { env }));

const jestOut = path.join(tmpdir(), `quorel-jest-${process.pid}.json`);
const jestOk = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], { env });
if (existsSync(jestOut)) {
  const results = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += results.numPassedTests;
  // A suite that broke before its tests ran has no failed tests of its own: 2 failed tests and 1
  // such suite give 3.
  failed += results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
  rmSync(jestOut);
} else {
  failed += 1;
}
step('jest', jestOk);

const exported = step('export web', run('node', ['scripts/export-web.mjs', 'dist'], { env }));

const chromium = ensureChromium();
if (!exported || !chromium) {
  failed += 1;
  step('e2e', false);
} else {
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  const tap = path.join(tmpdir(), `quorel-e2e-${process.pid}.tap`);
  // Reporters and destinations pair up in order: spec goes to the terminal, tap to the file that
  // is counted below.
  const e2eOk = run(
    'node',
    ['--import', 'tsx', '--test', '--test-timeout=180000', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...files],
    { env: { ...env, QUOREL_CHROMIUM: chromium } },
  );
  const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads a TAP summary line such as '# pass 42' as 42, and gives 0 when the line or the report is
  // missing.
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  // A run that fails without a counted failure, such as a crash before the summary, still adds
  // one.
  if (!e2eOk && count('fail') + count('cancelled') === 0) failed += 1;
  if (existsSync(tap)) rmSync(tap);
  step('e2e', e2eOk);
}

const minutes = ((Date.now() - started) / 60000).toFixed(1);
if (failedSteps.length) console.log(`Échecs : ${failedSteps.join(', ')} (${minutes} min)`);
else console.log(`Tout est vert (${minutes} min)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
