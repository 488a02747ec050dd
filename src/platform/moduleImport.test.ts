/*
 * Checks that a script address is taken out of a browser's error text only when it belongs to the
 * page's own origin.
 */
import { failedModuleAddress } from './moduleImport';

describe('the address named by a failed dynamic import', () => {
  const here = window.location.origin;
  // In the second row the match stops at .js, which drops ?retry=1, so importAgain can append a
  // new query to a bare address.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${here}/assets/Login-a1.js`, `${here}/assets/Login-a1.js`],
    ['a second failure', `Failed to fetch dynamically imported module: ${here}/assets/Login-a1.js?retry=1`, `${here}/assets/Login-a1.js`],
    ['WebKit', `Importing a module script failed. ${here}/assets/Login-a1.js`, `${here}/assets/Login-a1.js`],
    ['another origin', 'Failed to fetch dynamically imported module: https://cdn.example.com/x.js', undefined],
    ['no address', 'Importing a module script failed.', undefined],
  ])('%s', (_case, message, expected) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(expected);
  });
});
