/** Addresses a download may fetch: absolute http or https. */
export function isDownloadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The headers that may travel to an address: all of them over https or to one of the trusted origins (the
 * configured backend), none otherwise, so a credential never crosses the network in clear text.
 */
export function headersForUrl(
  url: string,
  headers: Readonly<Record<string, string>>,
  trustedOrigins: readonly string[],
): Record<string, string> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return {};
  }
  if (target.protocol === 'https:' || trustedOrigins.includes(target.origin)) return { ...headers };
  return {};
}
