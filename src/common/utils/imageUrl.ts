import { isTrustedUrl } from './trustedUrl';

/**
 * An image address the backend sent, when it may be shown (https, or http on the configured origins);
 * undefined otherwise, and the caller shows its placeholder.
 */
export function acceptImageUrl(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' && isTrustedUrl(url) ? url : undefined;
}
