import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, buildSettingProblems, type BuildEnv } from './scripts/buildSettings.ts';

// "@/…" is src/…, as in tsconfig.app.json: imports that would climb more than two folders use it.
const srcAlias = { alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` }] };

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The dev server and the unit tests fall back to the local stand-in backend; every build must be given its settings.
const DEV_DEFAULTS: Record<string, string> = {
  VITE_API_BASE_URL: 'http://127.0.0.1:4010',
  // The hosted pages are served through this dev server (see HOSTED_PAGES), so the web view can follow them.
  VITE_WEB_BASE_URL: 'http://127.0.0.1:5173',
  VITE_PLACEHOLDER_AVATAR_URL: 'http://127.0.0.1:4010/static/avatar-placeholder.png',
  VITE_CUSTOMER_SERVICE_PHONE: '4000000000',
  VITE_RESTRICTED_CATEGORIES_HELP_URL: 'http://127.0.0.1:5173/help/restricted-categories.html',
  VITE_TEMPLATE_DOWNLOAD_AUTH: 'dev-template-auth',
};

// In development and tests the stand-in backend's hosted pages are proxied onto the app's own origin,
// because a browser can follow the address of a framed page only on its own origin.
const STANDIN_URL = process.env.BRINDLE_STANDIN_URL ?? 'http://127.0.0.1:4010';
const HOSTED_PAGES = ['/about_us.html', '/terms-of-service.html', '/privacy.html', '/oauth/taobao/', '/help/'];
const hostedPagesProxy = Object.fromEntries(HOSTED_PAGES.map((path) => [path, { target: STANDIN_URL, changeOrigin: true }]));

const CSP_PLACEHOLDER = '%BN_CONTENT_SECURITY_POLICY%';
const CSP_META = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/;

/** Fills the page's policy into a build; the dev server, whose page runs inline scripts of its own, gets none. */
function contentSecurityPolicyPlugin(env: BuildEnv): Plugin {
  return {
    name: 'bn-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        context.server ? html.replace(CSP_META, '') : html.replace(CSP_PLACEHOLDER, contentSecurityPolicy(env)),
    },
  };
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * Draws the first screen into a build's page, rendered from its components by a throwaway server-side loader, so
 * it paints while the scripts are still arriving. The page keeps its policy: the markup carries no script.
 */
function firstScreenPlugin(mode: string): Plugin {
  return {
    name: 'bn-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const loader = await createServer({
          configFile: false,
          mode,
          logLevel: 'error',
          plugins: [react()],
          resolve: srcAlias,
          define: { __APP_VERSION__: JSON.stringify(pkg.version) },
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          // Its package files are not laid out for Node to import as they stand.
          ssr: { noExternal: ['antd-mobile'] },
        });
        try {
          const { firstScreenHtml } = (await loader.ssrLoadModule('/src/app/firstScreenHtml.tsx')) as {
            firstScreenHtml: () => string;
          };
          if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
          return html.replace(EMPTY_ROOT, `<div id="root">${firstScreenHtml()}</div>`);
        } finally {
          await loader.close();
        }
      },
    },
  };
}

const START_STYLESHEET = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;

/**
 * Writes the start-up style sheet into the page, one request fewer before the first paint. A disabled link to the
 * same file stays: the bundler's loader looks for a chunk's sheets among the page's links before it adds them, so it
 * does not add this one again; a disabled sheet is neither fetched nor applied.
 */
function inlineStartStylesPlugin(): Plugin {
  return {
    name: 'bn-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(START_STYLESHEET, (_tag, file: string) => {
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') throw new Error(`the page names a style sheet the build did not make: ${file}`);
          const css = String(asset.source);
          // Addresses in the sheet would resolve against the page instead of the sheet's folder.
          if (/url\(|<\/style/i.test(css)) throw new Error(`${file} cannot be written into the page as it stands`);
          return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
        }),
    },
  };
}

// Source maps are made for the error-report service only: they leave the build folder, which the native
// projects copy, for one beside it.
const SOURCE_MAP_DIR = 'dist-sourcemaps';

function moveSourceMapsPlugin(): Plugin {
  return {
    name: 'bn-move-source-maps',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      rmSync(SOURCE_MAP_DIR, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle).filter((name) => name.endsWith('.map'))) {
        const target = path.join(SOURCE_MAP_DIR, fileName);
        mkdirSync(path.dirname(target), { recursive: true });
        renameSync(path.join(outDir, fileName), target);
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env: BuildEnv = loadEnv(mode, process.cwd(), 'VITE_');
  // Whatever its mode: a staging build ships to phones as much as a production one.
  if (command === 'build') {
    const problems = buildSettingProblems(env);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } else {
    // Vite reads VITE_* from the process environment after this function runs.
    for (const [name, value] of Object.entries(DEV_DEFAULTS)) {
      if (!env[name]) process.env[name] = env[name] = value;
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env), firstScreenPlugin(mode), inlineStartStylesPlugin(), moveSourceMapsPlugin()],
    resolve: srcAlias,
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: hostedPagesProxy },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: hostedPagesProxy },
    // Hidden: the built scripts do not name their maps.
    build: {
      target: 'es2020',
      sourcemap: 'hidden',
      // A browser without module preloading still loads every file through the imports; the polyfill would only
      // fetch them a moment sooner, at the cost of its own bytes in every start.
      modulePreload: { polyfill: false },
      // React in a file of its own: the browser parses each start-up file as it arrives, so the parse of the
      // largest one no longer sits in the task that runs them. The rest of what start-up loads stays in one file.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              { name: 'start', tags: ['$initial'], priority: 1 },
            ],
          },
        },
      },
    },
    // The download worker is a module worker.
    worker: { format: 'es' },
  };
});
