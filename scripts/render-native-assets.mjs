// Draws the launcher icons and splash screens of the Android and iOS projects (run after
// `npm run cap -- add`, which leaves the template's stock pictures in their place).
// Drives the Chromium that scripts/browser.mjs finds; no browser is downloaded.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { browserLaunchOptions } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const THEME = '#956ADB';

// The mark, on a 100 x 100 grid: a screen with a play button, for live-stream selling.
const MARK = `
  <rect x="18" y="26" width="64" height="44" rx="9" fill="none" stroke="#FFFFFF" stroke-width="7"/>
  <path d="M44 38 L60 48 L44 58 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M36 80 H64" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Full-bleed square (iOS masks the corners itself) or, for Android's legacy icons, rounded / round.
const icon = (shape) => (w, h) => {
  const plate =
    shape === 'round'
      ? `<circle cx="50" cy="50" r="50" fill="${THEME}"/>`
      : `<rect width="100" height="100" rx="${shape === 'rounded' ? 18 : 0}" fill="${THEME}"/>`;
  return svg(w, h, `<g transform="scale(${w / 100})">${plate}${MARK}</g>`);
};

// Adaptive-icon foreground: the mark inside the 66/108 safe zone, on transparency.
const foreground = (w, h) => {
  const size = w * (60 / 108);
  const offset = (w - size) / 2;
  return svg(w, h, `<g transform="translate(${offset} ${offset}) scale(${size / 100})">${MARK}</g>`);
};

// Splash: the rounded icon centred on white.
const splash = (w, h) => {
  const size = Math.min(w, h) * 0.28;
  const x = (w - size) / 2;
  const y = (h - size) / 2;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>
     <g transform="translate(${x} ${y}) scale(${size / 100})"><rect width="100" height="100" rx="22" fill="${THEME}"/>${MARK}</g>`,
  );
};

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const targets = [];
for (const [density, scale] of Object.entries(densities)) {
  targets.push([`${res}/mipmap-${density}/ic_launcher.png`, 48 * scale, 48 * scale, icon('rounded')]);
  targets.push([`${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 48 * scale, icon('round')]);
  targets.push([`${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 108 * scale, foreground]);
}
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [density, [w, h]] of Object.entries(splashSizes)) {
  targets.push([`${res}/drawable-port-${density}/splash.png`, w, h, splash]);
  targets.push([`${res}/drawable-land-${density}/splash.png`, h, w, splash]);
}
targets.push([`${res}/drawable/splash.png`, 480, 320, splash]);
const xcassets = 'ios/App/App/Assets.xcassets';
targets.push([`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, icon('square')]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  targets.push([`${xcassets}/Splash.imageset/${name}`, 2732, 2732, splash]);
}

const browser = await chromium.launch(await browserLaunchOptions());
try {
  const page = await browser.newPage();
  for (const [file, w, h, draw] of targets) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${draw(w, h)}</body></html>`,
    );
    const transparent = draw === foreground || file.includes('ic_launcher');
    const png = await page.locator('svg').screenshot({ omitBackground: transparent });
    await writeFile(path.join(root, file), png);
    console.log(`${file} ${w}x${h}`);
  }
} finally {
  await browser.close();
}
