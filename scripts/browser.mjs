// The one place that decides which Chromium the end-to-end suite and the drawing scripts drive.
// No browser is ever downloaded. In order:
//   CHROMIUM_PATH=<file>  that file;
//   /usr/bin/chromium     Debian's build, where installed;
//   Linux x64             the build shipped inside the @sparticuz/chromium devDependency (CHROMIUM_PATH=bundled
//                         forces this road), with the system libraries it ships on this process's LD_LIBRARY_PATH;
//   elsewhere             an installed Chrome.
import { existsSync, mkdtempSync, renameSync, rmSync, createReadStream } from 'node:fs';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';
import { pipeline } from 'node:stream/promises';

const SYSTEM_CHROMIUM = '/usr/bin/chromium';

export async function browserLaunchOptions() {
  const wanted = process.env.CHROMIUM_PATH;
  if (wanted && wanted !== 'bundled') return { executablePath: wanted };
  if (!wanted && existsSync(SYSTEM_CHROMIUM)) return { executablePath: SYSTEM_CHROMIUM };
  const linuxX64 = process.platform === 'linux' && process.arch === 'x64';
  if (linuxX64) return bundledChromium();
  if (wanted === 'bundled') throw new Error('CHROMIUM_PATH=bundled: the shipped Chromium runs on Linux x64 only');
  return { channel: 'chrome' };
}

// Only the package's executable is used, never its recommended `args`: they force one process (a second
// browser context then fails) and switch off web security and site isolation. The libraries it ships go on this
// process's LD_LIBRARY_PATH for the browser to inherit, rather than into a launch `env`, which would have to copy
// the whole environment (and test reports print the launch options).
async function bundledChromium() {
  const { default: chromium } = await import('@sparticuz/chromium');
  const executablePath = await chromium.executablePath();
  const unpacked = await unpackOnce(path.join(packageBin(), 'al2023.tar.br'), path.join(tmpdir(), 'al2023'));
  const libraries = path.join(unpacked, 'lib');
  const inherited = process.env.LD_LIBRARY_PATH?.split(':').filter((entry) => entry !== libraries) ?? [];
  process.env.LD_LIBRARY_PATH = [libraries, ...inherited].filter(Boolean).join(':');
  // A machine without fontconfig of its own uses the fonts the package ships.
  if (!existsSync('/etc/fonts/fonts.conf')) process.env.FONTCONFIG_PATH ??= path.join(tmpdir(), 'fonts');
  return { executablePath };
}

// The package keeps its archives in bin/, two folders above its entry point (build/esm/index.js).
function packageBin() {
  return path.join(path.dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))), '..', '..', 'bin');
}

// Unpacks a brotli tarball into `target` unless it is there already. It lands in a scratch folder first and is
// renamed into place, so a suite starting at the same time never reads a half-written folder.
async function unpackOnce(archive, target) {
  if (existsSync(target)) return target;
  const scratch = mkdtempSync(`${target}-`);
  try {
    const tar = spawn('tar', ['-x', '-C', scratch], { stdio: ['pipe', 'inherit', 'inherit'] });
    const exited = new Promise((resolve, reject) => {
      tar.on('error', reject);
      tar.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tar exited with ${code} unpacking ${archive}`))));
    });
    await pipeline(createReadStream(archive), createBrotliDecompress(), tar.stdin);
    await exited;
    try {
      renameSync(scratch, target);
    } catch (error) {
      if (!existsSync(target)) throw error;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return target;
}
