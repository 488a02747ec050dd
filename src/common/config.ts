// Build settings (see .env.example). Read once; never written in code.
const env = import.meta.env;
/**
 * The two base URLs lose their trailing slashes, so 'host//' becomes 'host'. An unset variable
 * becomes an empty string, so readers get text and not undefined.
 */
export const Settings = {
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  webBaseUrl: (env.VITE_WEB_BASE_URL ?? '').replace(/\/+$/, ''),
  errorReportDsn: env.VITE_ERROR_REPORT_DSN ?? '',
  customerServicePhone: env.VITE_CUSTOMER_SERVICE_PHONE ?? '',
  placeholderAvatarUrl: env.VITE_PLACEHOLDER_AVATAR_URL ?? '',
  restrictedCategoriesHelpUrl: env.VITE_RESTRICTED_CATEGORIES_HELP_URL ?? '',
  templateDownloadAuth: env.VITE_TEMPLATE_DOWNLOAD_AUTH ?? '',
} as const;
