// Renders the hand-drawn SVG sources in assets-src/ to the bitmaps the app loads.
// Each SVG's width/height attributes are its display size in CSS pixels; the
// bitmap is drawn at 3x so it stays sharp on dense phone screens.
//
//   assets-src/icons/<name>.svg   -> public/assets/icons/<name>.png
//   assets-src/images/<name>.svg  -> public/assets/images/<name>.png (or .jpg, see JPEG_NAMES)
//
// Drives the Chromium that scripts/browser.mjs finds; no browser is downloaded.
import { readFile, readdir, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { browserLaunchOptions } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 3;

// Photographic-looking backgrounds shown under opaque content ship as JPEG.
const JPEG_NAMES = new Set(['mine_top_bg']);

const GROUPS = [
  { src: 'assets-src/icons', out: 'public/assets/icons' },
  { src: 'assets-src/images', out: 'public/assets/images' },
];

function displaySize(svg, file) {
  const open = svg.match(/<svg\b[^>]*>/);
  const width = open && open[0].match(/\swidth="([\d.]+)"/);
  const height = open && open[0].match(/\sheight="([\d.]+)"/);
  if (!width || !height) throw new Error(`${file}: <svg> needs numeric width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

async function collect() {
  const jobs = [];
  for (const group of GROUPS) {
    const dir = path.join(root, group.src);
    if (!existsSync(dir)) continue;
    for (const entry of (await readdir(dir)).sort()) {
      if (!entry.endsWith('.svg')) continue;
      const name = entry.slice(0, -4);
      const type = JPEG_NAMES.has(name) ? 'jpeg' : 'png';
      jobs.push({
        file: path.join(dir, entry),
        out: path.join(root, group.out, `${name}.${type === 'jpeg' ? 'jpg' : 'png'}`),
        type,
      });
    }
  }
  return jobs;
}

async function main() {
  const only = process.argv.slice(2);
  let jobs = await collect();
  if (only.length > 0) jobs = jobs.filter((job) => only.includes(path.basename(job.file, '.svg')));
  if (jobs.length === 0) throw new Error('nothing to render');

  const browser = await chromium.launch(await browserLaunchOptions());
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    const page = await context.newPage();
    for (const job of jobs) {
      const svg = await readFile(job.file, 'utf8');
      const { width, height } = displaySize(svg, job.file);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      // Chinese captions must be laid out with the CJK font before the shot.
      await page.evaluate('document.fonts.ready.then(() => true)');
      await mkdir(path.dirname(job.out), { recursive: true });
      await page.screenshot({
        path: job.out,
        type: job.type,
        clip: { x: 0, y: 0, width, height },
        ...(job.type === 'png' ? { omitBackground: true } : { quality: 86 }),
      });
      console.log(`${path.relative(root, job.out)}  ${width}x${height} @${SCALE}x`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
