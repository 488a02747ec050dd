/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so readers must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_ERROR_REPORT_DSN?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_PLACEHOLDER_AVATAR_URL?: string;
  readonly VITE_RESTRICTED_CATEGORIES_HELP_URL?: string;
  readonly VITE_TEMPLATE_DOWNLOAD_AUTH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares the type only; the build has to supply the value.
 */
declare const __APP_VERSION__: string;
