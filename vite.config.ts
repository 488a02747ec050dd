import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Settings a production build cannot do without; development falls back to the local stand-in backend.
const REQUIRED = ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL'] as const;
const DEV_DEFAULTS: Record<string, string> = {
  VITE_API_BASE_URL: 'http://127.0.0.1:4010',
  // The hosted pages are served through this dev server (see HOSTED_PAGES), so the web view can follow them.
  VITE_WEB_BASE_URL: 'http://127.0.0.1:5173',
  VITE_PLACEHOLDER_AVATAR_URL: 'http://127.0.0.1:4010/static/avatar-placeholder.png',
  VITE_CUSTOMER_SERVICE_PHONE: '400-000-0000',
  VITE_RESTRICTED_CATEGORIES_HELP_URL: 'http://127.0.0.1:5173/help/restricted-categories.html',
  VITE_TEMPLATE_DOWNLOAD_AUTH: 'dev-template-auth',
};

// In development and tests the stand-in backend's hosted pages are proxied onto the app's own origin,
// because a browser can follow the address of a framed page only on its own origin.
const STANDIN_URL = process.env.BRINDLE_STANDIN_URL ?? 'http://127.0.0.1:4010';
const HOSTED_PAGES = ['/about_us.html', '/terms-of-service.html', '/privacy.html', '/oauth/taobao/', '/help/'];
const hostedPagesProxy = Object.fromEntries(HOSTED_PAGES.map((path) => [path, { target: STANDIN_URL, changeOrigin: true }]));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') {
    const missing = REQUIRED.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing build setting(s): ${missing.join(', ')} (see .env.example)`);
    }
  } else {
    // Vite reads VITE_* from the process environment after this function runs.
    for (const [name, value] of Object.entries(DEV_DEFAULTS)) {
      if (!env[name]) process.env[name] = value;
    }
  }
  return {
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: hostedPagesProxy },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: hostedPagesProxy },
    build: { target: 'es2020', sourcemap: true },
    // The download worker is a module worker.
    worker: { format: 'es' },
  };
});
