// What a build takes from its settings (VITE_* variables, see .env.example): the checks every build makes, and the
// page's Content-Security-Policy.

export type BuildEnv = Record<string, string | undefined>;

// Addresses a build cannot do without.
const REQUIRED_ADDRESSES = ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL'] as const;

// Addresses a build may leave empty; one that is given holds to the same rule.
const OPTIONAL_ADDRESSES = ['VITE_ERROR_REPORT_DSN', 'VITE_PLACEHOLDER_AVATAR_URL'] as const;

/**
 * Settings a build cannot do without: without them the customer-service screen would show and dial a bare prefix,
 * and templates would be asked for with an empty "auth" header.
 */
export const REQUIRED = [...REQUIRED_ADDRESSES, 'VITE_CUSTOMER_SERVICE_PHONE', 'VITE_TEMPLATE_DOWNLOAD_AUTH'] as const;

// A local backend is reached over plain http; the stand-in and the end-to-end suite run there.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(value: string | undefined): URL | undefined {
  if (!value) return undefined;
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isAcceptedAddress(value: string | undefined): boolean {
  const url = parse(value);
  if (url?.protocol === 'https:') return true;
  return url?.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Why a build must stop, or nothing: a missing setting, an address that is not https (nor local), a customer-service
 * number that is not digits only, or a template header value that no header can carry.
 */
export function buildSettingProblems(env: BuildEnv): string[] {
  const missing = REQUIRED.filter((name) => !env[name]?.trim());
  if (missing.length > 0) return [`Missing build setting(s): ${missing.join(', ')} (see .env.example)`];
  const problems: string[] = [];
  const given = OPTIONAL_ADDRESSES.filter((name) => env[name]?.trim());
  for (const name of [...REQUIRED_ADDRESSES, ...given]) {
    if (isAcceptedAddress(env[name])) continue;
    problems.push(`${name} must be an https:// address (http:// only on 127.0.0.1 or localhost), not "${env[name]}"`);
  }
  const phone = env.VITE_CUSTOMER_SERVICE_PHONE;
  if (!/^[0-9]+$/.test(phone ?? '')) {
    problems.push(`VITE_CUSTOMER_SERVICE_PHONE must be digits only, without country code, not "${phone}"`);
  }
  // A line break would end the header and start another of the value's choosing.
  if (/[\r\n]/.test(env.VITE_TEMPLATE_DOWNLOAD_AUTH ?? '')) {
    problems.push('VITE_TEMPLATE_DOWNLOAD_AUTH must be one line');
  }
  return problems;
}

const origin = (value: string | undefined): string | undefined => parse(value)?.origin;

/**
 * The policy of the built page. Scripts and workers come only from the app itself; images, media, frames and
 * connections go to the app, to https addresses and to the configured backend, web pages and error-report
 * service (http only where one of those is a local one). Picked photos are shown and read as blob: addresses.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const configured = [env.VITE_API_BASE_URL, env.VITE_WEB_BASE_URL, env.VITE_ERROR_REPORT_DSN]
    .map(origin)
    .filter((o): o is string => o !== undefined && o !== 'null');
  const httpOrigins = [...new Set(configured.filter((o) => o.startsWith('http:')))];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...httpOrigins],
    'media-src': ["'self'", 'blob:', 'https:', ...httpOrigins],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'https:', ...httpOrigins],
    'frame-src': ["'self'", 'https:', ...httpOrigins],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
