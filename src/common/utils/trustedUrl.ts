import { Settings } from '../config';

/**
 * Whether an address may be loaded: https anywhere; http only on one of `trustedHttpOrigins`
 * (the configured backend and web pages, which are http only on a local stand-in). Anything else is refused.
 */
export function isLoadableUrl(url: string, trustedHttpOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return trustedHttpOrigins.some((base) => {
    try {
      return base !== '' && new URL(base).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}

/** An address from the backend that may be loaded: https, or http on the configured origins. */
export function isTrustedUrl(url: string): boolean {
  return isLoadableUrl(url, [Settings.apiBaseUrl, Settings.webBaseUrl]);
}
