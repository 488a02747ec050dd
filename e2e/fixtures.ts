import { test as base, expect, type Page } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../scripts/e2e-env.mjs';

export const backendUrl = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/** Every test starts from the seed data and fails on console errors. */
export const test = base.extend<{ consoleErrors: string[] }>({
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
