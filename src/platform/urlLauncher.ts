import { AppLauncher } from '@capacitor/app-launcher';
import { nativeOr } from './runtime';

// Unimplemented on the device: the browser way (a new window for web pages, the location for
// tel/mailto). Addresses of any other scheme are refused on every platform.

const PLUGIN = 'AppLauncher';
const WEB_SCHEMES = new Set(['https:', 'http:']);
const HANDOFF_SCHEMES = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return WEB_SCHEMES.has(scheme) || HANDOFF_SCHEMES.has(scheme) ? scheme : null;
  } catch {
    return null;
  }
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!schemeOf(url)) return false;
  return nativeOr(
    PLUGIN,
    async () => (await AppLauncher.canOpenUrl({ url })).value,
    () => true,
  );
}

function launchInBrowser(url: string, scheme: string): boolean {
  if (WEB_SCHEMES.has(scheme)) {
    // With noopener the browser answers null even when it opened the page.
    window.open(url, '_blank', 'noopener');
    return true;
  }
  window.location.href = url;
  return true;
}

export async function launchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  return nativeOr(
    PLUGIN,
    async () => (await AppLauncher.openUrl({ url })).completed,
    () => launchInBrowser(url, scheme),
  );
}
