// A KOL with 20 fresh invitations drags each card out with the mouse (right, left, up, in turn) and lets it fly, at
// 4x CPU slowdown. Held to: no long task over 50 ms; also prints the p95 and the worst interval between frames.
const COUNT = 20;
const LONG_TASK_MS = 50;
const GUIDE_KEYS = ['bn-kol-user-tinder-guide1', 'bn-kol-user-tinder-guide2'];
const MOVES = [
  [160, 0],
  [-160, 0],
  [0, -220],
];

// Counts every frame's distance from the one before, from now until stopped.
const START_FRAMES = () => {
  window.__bnFrames = [];
  let last;
  const loop = (now) => {
    if (last !== undefined) window.__bnFrames.push(now - last);
    last = now;
    window.__bnFrameLoop = requestAnimationFrame(loop);
  };
  window.__bnFrameLoop = requestAnimationFrame(loop);
  return performance.now();
};

const STOP_FRAMES = () => {
  cancelAnimationFrame(window.__bnFrameLoop);
  return window.__bnFrames;
};

async function dragFront(page, dx, dy) {
  const box = await page.locator('.bn-swap-card__slot[data-front]').boundingBox();
  if (!box) throw new Error('no front card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 15 });
  await page.mouse.up();
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

export default {
  title: 'Invitation swipes',
  async run(bench) {
    const page = await bench.signedInPage('kol');
    await bench.request.post(`${bench.backendUrl}/__test/invitations`, { data: { count: COUNT } });
    // The tab's first guide shows on a new device; the stack's guides are marked as seen.
    await page.getByTestId('guide-overlay').getByRole('button', { name: '知道了' }).click();
    await page.evaluate((keys) => keys.forEach((key) => localStorage.setItem(key, '1')), GUIDE_KEYS);

    const stack = page.locator('.bn-swap-card');
    await bench.tap('tab → invitation stack', page, () => page.getByRole('button', { name: '收到新订单' }).click(), () =>
      page.locator('.bn-swap-card__slot[data-front]').waitFor(),
    );
    await bench.idle(page);

    // Playwright's own scripts are set up in the page before the measured part begins.
    const stackHandle = await stack.elementHandle();
    await page.waitForFunction((element) => element?.getAttribute('data-swiped') === '0', stackHandle);
    await bench.settle(page);

    const since = await page.evaluate(START_FRAMES);
    for (let i = 0; i < COUNT; i += 1) {
      const [dx, dy] = MOVES[i % MOVES.length];
      await dragFront(page, dx, dy);
      await page.waitForFunction(
        ([element, swiped]) => element?.getAttribute('data-swiped') === String(swiped),
        [stackHandle, i + 1],
      );
    }
    await bench.settle(page);
    const frames = (await page.evaluate(STOP_FRAMES)).sort((a, b) => a - b);
    const tasks = await bench.tasksSince(page, since);

    const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);
    bench.record(`swipe ${COUNT} cards out`, { longest, blocking });
    const p95 = percentile(frames, 95);
    const worst = frames.at(-1) ?? 0;
    console.log(
      `\nInvitation swipes: ${frames.length} frames; frame interval p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms; ` +
        `longest task ${Math.round(longest)} ms (${tasks.length} over 50 ms) — ` +
        `no long task over ${LONG_TASK_MS} ms: ${longest <= LONG_TASK_MS ? 'yes' : 'NO'}`,
    );
    await page.context().close();
    if (longest > LONG_TASK_MS) throw new Error(`a task of ${Math.round(longest)} ms ran while the cards flew`);
  },
};
