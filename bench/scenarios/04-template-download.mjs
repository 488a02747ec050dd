// A 20 MB letter template through the download manager (worker, browser storage, progress messages) and by a
// plain fetch that only counts the bytes, in one page; three of each, medians compared.
const SIZE = 20 * 1024 * 1024;
/**
 * An odd number, so that the median is a run that took place. The report's heading says "medians
 * of 3" in plain text and has to follow a change here.
 */
const RUNS = 3;
const TEMPLATE_ROW = '青穗代理授权书模版';

/**
 * Sorts a copy, by number: the default sort compares as text and would put 1000 before 900. Of
 * 2100, 1900 and 2500 it picks index 1 of the sorted list, 2100.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * 20 MiB in 2000 ms gives 20 / 2 = 10, so a "MB" here is 1024 × 1024 bytes.
 */
const mbPerSecond = (ms) => SIZE / (1024 * 1024) / (ms / 1000);

export default {
  title: 'Template download',
  async run(bench) {
    const page = await bench.signedInPage('advertiser');
    // The page's own end of the download channel: the time of each task's first and last message.
    await page.evaluate(() => {
      // Each entry is the arrival time followed by the message's own fields, which therefore start
      // at index 1. The handler looks the array up on `window` at every message, so it can be
      // swapped for an empty one between runs.
      window.__bnDownloadMessages = [];
      const port = new BroadcastChannel('downloader_send_port');
      port.onmessage = (event) => window.__bnDownloadMessages.push([performance.now(), ...event.data]);
      window.__bnDownloadPort = port;
    });
    const auth = (await import('../../scripts/e2e-env.mjs')).e2eBuildEnv.VITE_TEMPLATE_DOWNLOAD_AUTH;

    const managerMs = [];
    const plainMs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const reply = await bench.request.post(`${bench.backendUrl}/__test/templates`, { data: { size: SIZE, slot: 'authorization' } });
      const template = await reply.json();

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine').getByRole('button', { name: '品牌资质' }).click();
      await page.getByRole('button', { name: '添加品牌' }).click();
      await page.getByTestId('add-trademark-form').waitFor();
      await bench.idle(page);
      // Messages of the run before must go, or the search below would find the earlier download
      // first.
      await page.evaluate(() => (window.__bnDownloadMessages = []));
      await page.getByRole('button', { name: `${TEMPLATE_ROW}.PDF` }).click();
      await page.locator('.bn-download-item', { hasText: TEMPLATE_ROW }).getByText('查看').waitFor({ timeout: 120_000 });
      managerMs.push(
        await page.evaluate(() => {
          const messages = window.__bnDownloadMessages;
          // The time runs between two messages of one task, matched by the field at index 1, so
          // the click and the drawing of the finished row are left out. Arrivals at 1200 and 3200
          // give 2000 ms.
          const queued = messages.find((m) => m[2] === 1);
          const done = messages.find((m) => m[1] === queued[1] && m[2] === 3);
          return done[0] - queued[0];
        }),
      );

      plainMs.push(
        await page.evaluate(
          async ({ url, headers, size }) => {
            const started = performance.now();
            // `no-store` keeps the HTTP cache out of it, so the bytes come over the connection
            // even though the manager has just fetched a template.
            const response = await fetch(url, { headers, cache: 'no-store' });
            const reader = response.body.getReader();
            let received = 0;
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              received += value.byteLength;
            }
            // A reply cut short would otherwise count as a fast one, since the speed is worked out
            // from the full `SIZE`.
            if (received !== size) throw new Error(`plain fetch read ${received} of ${size} bytes`);
            return performance.now() - started;
          },
          { url: template.url, headers: { auth }, size: SIZE },
        ),
      );

      // Back to the tab screen: the form, then the list.
      for (let i = 0; i < 2; i += 1) {
        await page.getByRole('button', { name: '返回' }).click();
        await bench.idle(page, { maxMs: 3000 });
      }
    }
    // The medians are taken over times and only then turned into speeds. These two field names are
    // what sends the row to the report's download table and its ratio target.
    bench.record('20 MB template', {
      managerMBps: mbPerSecond(median(managerMs)),
      plainMBps: mbPerSecond(median(plainMs)),
    });
    await page.context().close();
  },
};
