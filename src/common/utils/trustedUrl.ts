import { Settings } from '../config';

function originOf(base: string): string[] {
  if (base === '') return [];
  try {
    return [new URL(base).origin];
  } catch {
    return [];
  }
}

function loadableOn(url: string, httpOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && httpOrigins.includes(parsed.origin);
}

/**
 * Whether an address may be loaded: https anywhere; http only on one of `trustedHttpOrigins`
 * (the configured backend and web pages, which are http only on a local stand-in). Anything else is refused.
 */
export function isLoadableUrl(url: string, trustedHttpOrigins: readonly string[]): boolean {
  return loadableOn(url, trustedHttpOrigins.flatMap(originOf));
}

// The configured origins, worked out once: every picture a list draws asks, often several in a frame.
let configuredOrigins: readonly string[] | undefined;

/** An address from the backend that may be loaded: https, or http on the configured origins. */
export function isTrustedUrl(url: string): boolean {
  configuredOrigins ??= [Settings.apiBaseUrl, Settings.webBaseUrl].flatMap(originOf);
  return loadableOn(url, configuredOrigins);
}
