import { backendUrl, expect, test } from './fixtures';

test('an error raised before the report client has loaded reaches the ingest once it has', async ({ page, request, consoleErrors }) => {
  await request.post(`${backendUrl}/__test/fault`, { data: { path: '/config', kind: 'http500' } });
  // Hold the report client back until the failure has been raised and shown.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let clientRequested = false;
  await page.route('**/assets/errorReportSdk-*.js', async (route) => {
    clientRequested = true;
    await held;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByText('Exception: Http status error [500]')).toBeVisible();
  const before = await request.get(`${backendUrl}/__test/error-reports`);
  expect(await before.json()).toEqual([]);
  // The client is asked for once start-up is idle, which may come after the failure's toast.
  await expect.poll(() => clientRequested).toBe(true);

  release();
  await expect
    .poll(async () => {
      const reports = (await (await request.get(`${backendUrl}/__test/error-reports`)).json()) as { body: string }[];
      return reports.some((report) => report.body.includes('[500]'));
    })
    .toBe(true);
  // The browser also prints the escaped failure (and the failed request); nothing else may be printed.
  expect(consoleErrors.filter((text) => !/500/.test(text))).toEqual([]);
  consoleErrors.length = 0;
});
