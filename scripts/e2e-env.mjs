// Build settings of the end-to-end build: the stand-in backend on its own port.
// Overridable so that several checkouts can run their suites side by side.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4011);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const backend = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const e2eAppOrigin = `http://127.0.0.1:${E2E_APP_PORT}`;

export const e2eBuildEnv = {
  VITE_API_BASE_URL: backend,
  // Hosted pages come through the app's own origin (proxied to the stand-in).
  VITE_WEB_BASE_URL: e2eAppOrigin,
  VITE_ERROR_REPORT_DSN: `http://e2ekey@127.0.0.1:${E2E_BACKEND_PORT}/1`,
  VITE_CUSTOMER_SERVICE_PHONE: '4000000000',
  VITE_PLACEHOLDER_AVATAR_URL: `${backend}/static/avatar-placeholder.png`,
  VITE_RESTRICTED_CATEGORIES_HELP_URL: `${e2eAppOrigin}/help/restricted-categories.html`,
  VITE_TEMPLATE_DOWNLOAD_AUTH: 'e2e-template-auth',
};
