// What a scenario works with: fresh phone-sized pages at 4x CPU slowdown, and measurements of the main thread's
// long tasks (the `longtask` observer) around a tap, a cold start or a run of cycles.
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const QUIET_MS = 500;

// Installed before any script of the page runs; `buffered` also yields the tasks of the page's start.
const OBSERVER = `
  window.__bnLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bnLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/** The stand-in's seed account of each user type, and the welcome screen's button for it. */
export const SEED_PHONES = { advertiser: '13800000001', kol: '13900000002' };
const CHOICE = { advertiser: '我是品牌商', kol: '我是艺人' };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function summarise(tasks) {
  const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
  const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);
  return { longest, blocking };
}

export class Bench {
  constructor({ launchOptions, appUrl, referenceUrl, backendUrl, request }) {
    this.launchOptions = launchOptions;
    this.appUrl = appUrl;
    this.referenceUrl = referenceUrl;
    this.backendUrl = backendUrl;
    /** Playwright's request context, for the stand-in's test routes. */
    this.request = request;
    this.rows = [];
    this.scenario = '';
  }

  async start() {
    this.browser = await chromium.launch({
      ...this.launchOptions,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
    });
  }

  async close() {
    await this.browser?.close();
  }

  /** A new phone-sized page in a fresh profile, its CPU slowed down. Nothing is loaded yet. */
  async newPage() {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.bnCdp = cdp;
    return page;
  }

  /** Waits until the page has stopped fetching (idle preloads included) and its main thread is quiet. */
  async idle(page, { maxMs = 10_000 } = {}) {
    const until = Date.now() + maxMs;
    let last = '';
    let stableSince = Date.now();
    while (Date.now() < until) {
      const now = await page.evaluate(() => `${performance.getEntriesByType('resource').length}/${window.__bnLongTasks.length}`);
      if (now !== last) {
        last = now;
        stableSince = Date.now();
      } else if (Date.now() - stableSince >= QUIET_MS * 2) {
        return;
      }
      await sleep(100);
    }
  }

  async tasksSince(page, since) {
    return page.evaluate((t) => window.__bnLongTasks.filter((task) => task.start + task.duration > t), since);
  }

  /** Waits until no long task has started for a while after `ready`. */
  async settle(page) {
    const until = Date.now() + 5000;
    let count = -1;
    while (Date.now() < until) {
      const now = await page.evaluate(() => window.__bnLongTasks.length);
      if (now === count) return;
      count = now;
      await sleep(QUIET_MS);
    }
  }

  record(label, figures) {
    this.rows.push({ scenario: this.scenario, label, ...figures });
  }

  /**
   * Measures one tap: the long tasks from just before `action` until `ready` has resolved and the page is quiet.
   * The page is left idle first, so whatever the tap opens has been preloaded.
   */
  async tap(label, page, action, ready) {
    await this.idle(page);
    const since = await page.evaluate(() => performance.now());
    await action();
    await ready();
    await this.settle(page);
    this.record(label, summarise(await this.tasksSince(page, since)));
  }

  /**
   * Measures a start in a fresh page: every long task from the navigation until `ready` and quiet. Starts vary
   * more than taps, so the figures are the medians of `times` starts.
   */
  async coldStart(label, url, ready, times = 3) {
    const runs = [];
    for (let i = 0; i < times; i += 1) {
      const page = await this.newPage();
      await page.goto(url);
      await ready(page);
      await this.settle(page);
      runs.push(summarise(await this.tasksSince(page, 0)));
      await page.context().close();
    }
    const median = (key) => runs.map((run) => run[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    this.record(label, { longest: median('longest'), blocking: median('blocking') });
  }

  /** Heap in use after a full collection, in bytes. */
  async heap(page) {
    await page.bnCdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await page.bnCdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  /**
   * Runs `cycle` `times` times to warm up (the first rounds compile code and fill caches), then `times` times more,
   * and records the heap before and after those.
   */
  async memory(label, page, cycle, times = 10) {
    for (let i = 0; i < times; i += 1) await cycle();
    await this.idle(page);
    const before = await this.heap(page);
    for (let i = 0; i < times; i += 1) await cycle();
    await this.idle(page);
    const after = await this.heap(page);
    this.record(label, { heapBefore: before, heapAfter: after });
  }

  /**
   * A fresh page signed in through the welcome and login screens as a user does, past the first-run guide, on the
   * tab screen; nothing of it is measured. The stand-in starts from its seed.
   */
  async signedInPage(userType = 'advertiser', { beforeStart } = {}) {
    await this.request.post(`${this.backendUrl}/__test/reset`);
    const phone = SEED_PHONES[userType];
    const page = await this.newPage();
    // Seeding beyond the seed, or in-page observers, before the app starts.
    await beforeStart?.(page);
    await page.goto(this.appUrl);
    await page.getByTestId('welcome-screen').getByRole('button', { name: CHOICE[userType] }).click();
    const login = page.getByTestId('login-screen');
    await login.getByLabel('请输入手机号').fill(phone);
    await login.getByText('获取验证码').click();
    await login.getByLabel('请输入验证码').fill(await this.smsCode(phone));
    await login.getByText('登录即自动注册并同意').click();
    await login.getByRole('button', { name: '登录' }).click();
    const tabs = page.getByRole('tab', { name: '我的' });
    const guide = page.getByTestId('onboarding-guide');
    await tabs.or(guide).waitFor();
    if (await guide.isVisible()) await guide.getByText('立即体验').click();
    await tabs.waitFor();
    return page;
  }

  /** The last SMS code the stand-in sent to a number. */
  async smsCode(phone) {
    for (let i = 0; i < 50; i += 1) {
      const reply = await this.request.get(`${this.backendUrl}/__test/sms/${phone}`);
      if (reply.ok()) return String((await reply.json()).code);
      await sleep(100);
    }
    throw new Error(`no SMS code was sent to ${phone}`);
  }
}
