// Lighthouse's mobile run (its default: a mid-range phone, simulated 4x CPU and a slow 4G network), fetched with
// npx at a fixed version and never written into the lockfile.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const LIGHTHOUSE = 'lighthouse@12.8.2';

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}: ${errors.slice(-2000)}`))));
  });
}

/** One run: the performance score (0-100) and FCP, LCP, TBT in milliseconds. */
async function once(url, browser) {
  const folder = await mkdtemp(path.join(tmpdir(), 'bn-lighthouse-'));
  const report = path.join(folder, 'report.json');
  try {
    const flags = '--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking';
    await run(
      'npx',
      ['-y', LIGHTHOUSE, url, '--quiet', '--only-categories=performance', '--output=json', `--output-path=${report}`, `--chrome-flags=${flags}`],
      { ...process.env, ...browser.env, CHROME_PATH: browser.executablePath },
    );
    const { categories, audits } = JSON.parse(await readFile(report, 'utf8'));
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of `times` runs. */
export async function lighthouse(url, browser, times = 3) {
  const runs = [];
  for (let i = 0; i < times; i += 1) runs.push(await once(url, browser));
  return Object.fromEntries(['score', 'fcp', 'lcp', 'tbt'].map((key) => [key, median(runs.map((r) => r[key]))]));
}
