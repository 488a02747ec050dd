import { test as base, expect, type Page } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../scripts/e2e-env.mjs';

export const backendUrl = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

const GUIDE_KEYS = ['bn-kol-user-guide1', 'bn-kol-user-guide2', 'bn-kol-user-tinder-guide1', 'bn-kol-user-tinder-guide2'];

/**
 * Every test starts from the seed data and fails on console errors and on anything the page's
 * Content-Security-Policy refused, on any screen and in any frame. The first-use guides count as seen
 * unless a test asks for them with `test.use({ guidesSeen: false })`.
 */
export const test = base.extend<{ consoleErrors: string[]; cspViolations: string[]; guidesSeen: boolean; presetGuides: void }>({
  guidesSeen: [true, { option: true }],
  presetGuides: [
    async ({ page, guidesSeen }, use) => {
      if (guidesSeen) {
        await page.addInitScript((keys) => {
          for (const key of keys) window.localStorage.setItem(key, '1');
        }, GUIDE_KEYS);
      }
      await use();
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__bnCspViolation', ({ frame }, text: string) => violations.push(`${text} on ${frame.url()}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __bnCspViolation: (text: string) => void }).__bnCspViolation;
          void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post(`${backendUrl}/__test/reset`);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
