// A KOL with 1,000 orders: the timeline from the reply to its first rows, then a fling to the end and back. No task
// may pass 50 ms, and the list keeps only a screenful and its overscan mounted.
import { summarise } from '../lib/bench.mjs';

const ORDERS = 1000;
const KOL_ID = 2001;
const TASK_LIMIT_MS = 50;
// 844 high, bars included: at most about eight entries in view, and four more at either end.
const MOUNTED_LIMIT = 16;

// Notes the moment the first entry shows, and the most entries mounted at once, sampled every frame.
const WATCH = `
  window.__bnList = { firstRowsAt: undefined, mostMounted: 0 };
  const sample = () => {
    const list = document.querySelector('[role="list"][aria-label="我的订单"]');
    const mounted = list ? list.querySelectorAll('[role="listitem"]').length : 0;
    if (mounted > 0 && window.__bnList.firstRowsAt === undefined) window.__bnList.firstRowsAt = performance.now();
    window.__bnList.mostMounted = Math.max(window.__bnList.mostMounted, mounted);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

/**
 * A fling held at its top speed: the list moved by `step` pixels every frame (200 is 12,000 px/s at 60 frames a
 * second, a hard flick) until its scroll position reaches the end, then back to the top.
 */
function flingThere(list, step) {
  return list.evaluate(
    (el, px) =>
      new Promise((resolve) => {
        const move = (direction) => {
          const atEdge = direction > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop <= 0;
          if (atEdge) return direction > 0 ? requestAnimationFrame(() => move(-1)) : resolve();
          el.scrollTop += direction * px;
          requestAnimationFrame(() => move(direction));
        };
        requestAnimationFrame(() => move(1));
      }),
    step,
  );
}

export default {
  title: 'KOL order list',
  async run(bench) {
    const page = await bench.signedInPage('kol', {
      beforeStart: async (p) => {
        const reply = await bench.request.post(`${bench.backendUrl}/__test/activities`, { data: { count: ORDERS, kolId: KOL_ID } });
        if (!reply.ok()) throw new Error(`seeding orders failed: ${reply.status()}`);
        await p.addInitScript(WATCH);
      },
    });
    const list = page.getByRole('list', { name: '我的订单' });
    await list.getByRole('listitem').first().waitFor();
    await bench.settle(page);

    const { replyAt, firstRowsAt } = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/products/v1/kol/activities'))
        .pop();
      return { replyAt: reply?.responseEnd, firstRowsAt: window.__bnList.firstRowsAt };
    });
    const shown = await bench.tasksSince(page, replyAt);
    const toRows = Math.round(firstRowsAt - replyAt);
    bench.record(`reply → first rows (${toRows} ms)`, { ...summarise(shown), limitMs: TASK_LIMIT_MS });

    // The tab's first guide covers the list on a new device and takes its touches: the user puts it away first.
    const guide = page.getByTestId('guide-overlay');
    if (await guide.isVisible()) {
      await guide.getByRole('button', { name: '知道了' }).click();
      await guide.waitFor({ state: 'detached' });
    }
    await bench.idle(page);
    await page.evaluate(() => {
      window.__bnList.mostMounted = 0;
    });
    const since = await page.evaluate(() => performance.now());
    await flingThere(list, 200);
    await bench.settle(page);
    const mounted = await page.evaluate(() => window.__bnList.mostMounted);
    bench.record(`fling to the end of ${ORDERS} and back`, {
      ...summarise(await bench.tasksSince(page, since)),
      limitMs: TASK_LIMIT_MS,
      mounted,
      mountedLimit: MOUNTED_LIMIT,
    });
    await page.context().close();
  },
};
