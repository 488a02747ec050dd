// `npm test`: every check, then one closing line "N passed, N failed" summing the test runners, with any test
// that passed only on a retry named just above it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { e2eBuildEnv } from './e2e-env.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failures = [];
// Output is piped, so keep the runners' colours when a person is watching.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/** Runs the steps side by side; each one's output is printed whole, under its label, as it ends. */
async function runSideBySide(steps) {
  const results = await Promise.all(
    steps.map(
      ({ label, command, args, env = {} }) =>
        new Promise((resolve) => {
          const child = spawn(command, args, { env: { ...process.env, ...colour, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          const finish = (ok, extra = '') => {
            console.log(`\n=== ${label} ===`);
            process.stdout.write(Buffer.concat(output));
            if (extra) console.log(extra);
            if (!ok) failures.push(label);
            resolve(ok);
          };
          child.on('error', (error) => finish(false, String(error)));
          child.on('close', (code) => finish(code === 0));
        }),
    ),
  );
  return Object.fromEntries(steps.map((step, i) => [step.label, results[i]]));
}

const run = (label, command, args, env = {}) => {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
};

const done = await runSideBySide([
  { label: 'type-check', command: 'npx', args: ['tsc', '-b'] },
  { label: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  {
    label: 'unit tests',
    command: 'npx',
    args: ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`],
  },
  { label: 'production build', command: 'npx', args: ['vite', 'build', '--logLevel', 'warn'], env: e2eBuildEnv },
]);
// One worker: the build fixes one stand-in address.
if (done['production build']) {
  run('start-up byte budget', 'node', ['scripts/check-budget.mjs']);
  run('end-to-end tests', 'npx', ['playwright', 'test'], { E2E_SKIP_BUILD: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });
} else {
  failures.push('end-to-end tests (not run: no build)');
}

let passed = 0;
let failed = 0;
let skipped = 0;

const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const playwright = readJson(`${reports}/playwright.json`);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  skipped += playwright.stats.skipped ?? 0;
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
const flaky = playwright ? flakyTests(playwright.suites ?? []) : [];
if (flaky.length > 0) console.log(`\nPassed only on a retry:\n${flaky.map((name) => `  ${name}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** "file › title" of every Playwright test that failed first and passed on a retry. */
function flakyTests(suites, names = []) {
  for (const suite of suites) {
    for (const entry of suite.specs ?? []) {
      if ((entry.tests ?? []).some((test) => test.status === 'flaky')) names.push(`${entry.file} › ${entry.title}`);
    }
    flakyTests(suite.suites ?? [], names);
  }
  return names;
}
