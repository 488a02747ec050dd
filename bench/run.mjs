// `npm run bench`: builds the production app and the reference page, serves both gzipped beside the stand-in
// backend, and prints one table: Lighthouse mobile figures (medians of 3), the JavaScript weight, and the long
// tasks of each scenario under bench/scenarios/ at 4x CPU slowdown. Outside `npm test`: these are timings.
//
//   BENCH_ONLY=<file name part>   run only the matching scenarios
//   BENCH_SKIP_LIGHTHOUSE=1       leave Lighthouse out
//   BENCH_BACKEND_PORT, BENCH_APP_PORT, BENCH_REF_PORT   ports (defaults 4060, 4061, 4062)
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { request as playwrightRequest } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { browserLaunchOptions } from '../scripts/browser.mjs';
import { jsWeight } from '../scripts/js-weight.mjs';
import { Bench, CPU_SLOWDOWN } from './lib/bench.mjs';
import { lighthouse } from './lib/lighthouse.mjs';
import { serveFolder } from './lib/serve.mjs';
import { printReport } from './lib/report.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', '.out');
const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 4060),
  app: Number(process.env.BENCH_APP_PORT ?? 4061),
  reference: Number(process.env.BENCH_REF_PORT ?? 4062),
};

// The app is built as for the end-to-end suite, pointed at this run's stand-in.
process.env.E2E_BACKEND_PORT = String(ports.backend);
process.env.E2E_APP_PORT = String(ports.app);
const { e2eBuildEnv } = await import('../scripts/e2e-env.mjs');

function buildApp() {
  const dist = path.join(out, 'app');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...e2eBuildEnv },
  });
  if (result.status !== 0) throw new Error('the app did not build');
  return dist;
}

async function buildReference() {
  const dist = path.join(out, 'reference');
  await build({
    root: path.join(root, 'bench', 'reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dist, emptyOutDir: true, target: 'es2020' },
  });
  return dist;
}

async function answers(url) {
  try {
    return (await fetch(`${url}/config`)).ok;
  } catch {
    return false;
  }
}

async function startStandIn(appOrigin) {
  const url = `http://127.0.0.1:${ports.backend}`;
  // Another run's stand-in on the port would answer in place of this one.
  if (await answers(url)) throw new Error(`port ${ports.backend} is taken: set BENCH_BACKEND_PORT`);
  // A group of its own: npx starts tsx, which starts node, and all three must go at the end.
  const child = spawn('npx', ['tsx', 'fake-backend/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(ports.backend), TEMPLATE_DOWNLOAD_AUTH: e2eBuildEnv.VITE_TEMPLATE_DOWNLOAD_AUTH, WEB_PAGES_ORIGIN: appOrigin },
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  for (let i = 0; i < 300 && child.exitCode === null; i += 1) {
    if (await answers(url)) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('the stand-in backend did not start');
}

async function loadScenarios() {
  const folder = path.join(root, 'bench', 'scenarios');
  const only = process.env.BENCH_ONLY;
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.mjs') && (!only || name.includes(only)))
    .sort();
  return Promise.all(files.map(async (name) => ({ name, ...(await import(pathToFileURL(path.join(folder, name)).href)).default })));
}

const appDist = buildApp();
const referenceDist = await buildReference();
const appServer = await serveFolder(appDist, ports.app);
const referenceServer = await serveFolder(referenceDist, ports.reference);
const standIn = await startStandIn(appServer.origin);
const launchOptions = await browserLaunchOptions();
const request = await playwrightRequest.newContext();
const bench = new Bench({
  launchOptions,
  appUrl: `${appServer.origin}/`,
  referenceUrl: `${referenceServer.origin}/`,
  backendUrl: standIn.url,
  request,
});

let failed = false;
try {
  const pages = [];
  for (const [name, url, dist] of [
    ['app', bench.appUrl, appDist],
    ['reference', bench.referenceUrl, referenceDist],
  ]) {
    const weight = jsWeight(dist);
    const figures = process.env.BENCH_SKIP_LIGHTHOUSE === '1' ? undefined : await lighthouse(url, launchOptions);
    pages.push({ name, weight, figures });
  }

  await bench.start();
  for (const scenario of await loadScenarios()) {
    bench.scenario = scenario.title;
    try {
      await scenario.run(bench);
    } catch (error) {
      failed = true;
      console.error(`Scenario ${scenario.name} failed:`, error);
    }
  }
  printReport({ pages, rows: bench.rows, cpuSlowdown: CPU_SLOWDOWN });
} finally {
  await bench.close();
  await request.dispose();
  standIn.stop();
  await appServer.close();
  await referenceServer.close();
}
process.exit(failed ? 1 : 0);
