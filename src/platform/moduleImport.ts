// Browser module loading, the same in the device's web view. A browser remembers a module that failed to load for
// the page's life, so importing the same address again fails again without a fetch. A second try imports the
// address with a query that makes it a new module; the modules it imports in turn are shared as before. (Style
// sheets that failed are fetched again by the bundler's own loader.)

/** The address of the app's own script named by a failed dynamic import, if the error names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const address = /[a-z][a-z\d+.-]*:\/\/[^\s'"]+?\.m?js\b/i.exec(text)?.[0];
  if (!address) return undefined;
  try {
    return new URL(address).origin === window.location.origin ? address : undefined;
  } catch {
    return undefined;
  }
}

let attempt = 0;

/** Imports a module address afresh, past the browser's memory of an earlier failure. */
export function importAgain(address: string): Promise<unknown> {
  attempt += 1;
  return import(/* @vite-ignore */ `${address}?retry=${attempt}`);
}
