import type { APIRequestContext, Locator } from '@playwright/test';
import { backendUrl, expect, test, type Page } from './fixtures';
import { choosePicture, expectNoSeriousA11y, openMineMenu, pickFirst, pickSingleCategory, postedBody, signIn } from './helpers';

/**
 * `path` ties faults and recorded requests to this template; `sha256` is what the viewed bytes are
 * compared with.
 */
interface MadeTemplate {
  path: string;
  url: string;
  size: number;
  sha256: string;
}

/** A template file of the given size on the stand-in, named by one of the two template links. */
async function makeTemplate(request: APIRequestContext, size: number, slot: 'authorization' | 'distributor'): Promise<MadeTemplate> {
  const reply = await request.post(`${backendUrl}/__test/templates`, { data: { size, slot } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as MadeTemplate;
}

async function fault(request: APIRequestContext, body: Record<string, unknown>) {
  // A fault that was refused would leave the test running against a healthy backend, so its
  // acceptance is checked.
  expect((await request.post(`${backendUrl}/__test/fault`, { data: body })).ok()).toBe(true);
}

interface Recorded {
  method: string;
  headers: Record<string, string>;
  statusCode: number;
}

/**
 * Callers depend on the order of this list: the first download comes before its resumption.
 */
async function templateRequests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'GET', path } });
  return (await reply.json()) as Recorded[];
}

/** The brand-qualification list, then its "添加品牌" form. */
async function openForm(page: Page, request: APIRequestContext) {
  await signIn(page, request, 'advertiser');
  const list = await openMineMenu(page, '品牌资质', '/brand-qualification');
  // Waits for the list to have loaded before leaving it for the form.
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await list.getByRole('button', { name: '添加品牌' }).click();
  await expect(page.getByTestId('add-trademark-form')).toBeVisible();
}

/** Opens a letter card's download panel; answers its row. */
async function openTemplate(page: Page, name: '青穗代理授权书模版' | '一级代理授权书模版'): Promise<Locator> {
  await page.getByRole('button', { name: `${name}.PDF` }).click();
  // `hasText` matches part of the row's text. Neither template name contains the other, so each
  // finds its own row even with both on show.
  const row = page.locator('.bn-download-item', { hasText: name });
  await expect(row).toBeVisible();
  return row;
}

/**
 * "查看" opens the PDF in a new window as a Blob; answers the SHA-256 of what it was handed. The address is read
 * where the app hands it over: what the new window then shows depends on whether the browser has a PDF viewer.
 */
async function viewedHash(page: Page, row: Locator): Promise<string> {
  // The real `open` still runs, so the popup appears as usual. A second call on the same page
  // wraps the first wrapper, and one tap then notes the same address twice; reading the last entry
  // stays correct.
  await page.evaluate(() => {
    const seen = window as unknown as { __opened: string[] };
    seen.__opened = [];
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      seen.__opened.push(String(args[0]));
      return open(...args);
    };
  });
  // Deliberately not awaited yet: the listener must exist before the click, and awaiting here
  // would wait for a window nobody has opened.
  const popup = page.waitForEvent('popup');
  await row.getByText('查看').click();
  const opened = await popup;
  // With nothing noted, the empty string fails the `blob:` check below.
  const url = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.at(-1) ?? '');
  expect(url).toMatch(/^blob:/);
  // A blob address means nothing to the test's own process, so fetching and hashing run inside the
  // page and only plain values come back.
  const seen = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // `crypto.subtle` exists only in secure contexts, such as HTTPS or localhost.
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    // Each byte becomes two hex digits: 10 gives "a", padded to "0a". Without the padding the hash
    // would come out shorter and never match.
    return {
      type: blob.type,
      head: new TextDecoder().decode(bytes.subarray(0, 5)),
      hash: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
    };
  }, url);
  await opened.close();
  expect(seen.type).toBe('application/pdf');
  expect(seen.head).toBe('%PDF-');
  return seen.hash;
}

const progressOf = (row: Locator) => row.getByRole('progressbar');

test('a brand submits a first-level agent trademark with its three papers', async ({ page, request }) => {
  await openForm(page, request);
  await expectNoSeriousA11y(page, 'the trademark form');
  await page.getByLabel('商标注册号').fill('TM20240001');
  await page.getByLabel('品牌中文名').fill('青禾');
  await page.getByLabel('品牌英文名').fill('QINGHE');

  await pickSingleCategory(page, page.getByRole('button', { name: /^所属类目/ }), ['美妆个护', '彩妆', '口红']);
  await expect(page.getByRole('button', { name: /^所属类目/ })).toContainText('美妆个护/彩妆/口红;');

  // `pickFirst` takes whichever option stands first, so the check after it pins the brand type
  // that the later steps count on.
  await pickFirst(page, page.getByRole('button', { name: /^品牌类型/ }));
  await expect(page.getByRole('button', { name: /^品牌类型/ })).toContainText('一级代理品牌');

  const uploads: Array<[Locator, '相册' | '照片']> = [
    [page.getByRole('button', { name: /^商标注册证/ }), '照片'],
    [page.getByRole('button', { name: '上传青穗代理授权书' }), '相册'],
    [page.getByRole('button', { name: '上传一级代理授权书' }), '相册'],
  ];
  for (const [box, source] of uploads) {
    await box.click();
    await choosePicture(page, source);
    // An `http` source means the box shows a served picture; a local `blob:` or `data:` preview
    // would not match.
    await expect(box.locator('img[src^="http"]')).toBeVisible();
    // The source sheet has finished closing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await page.getByRole('button', { name: '下一步' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提交成功！审核时长为1-2个工作日，请通过审核后创建相关商品。');
  await dialog.getByRole('button', { name: '确定' }).click();
  const done = page.getByTestId('add-trademark-success');
  await expect(done.getByText('正在审核中，请耐心等待')).toBeVisible();

  const body = (await postedBody(request, '/products/v1/adv/trademarks')) as Record<string, unknown>;
  // Compares the names and their order exactly. `toMatchObject` below would let an extra field
  // pass.
  expect(Object.keys(body)).toEqual([
    'trademarkNumber',
    'brandChineseName',
    'brandEnglishName',
    'industryId',
    'expirationDate',
    'isDistributor',
    'trademarkDocumentS3Key',
    'distributorDocumentS3Key',
    'authorizationDocumentS3Key',
  ]);
  expect(body).toMatchObject({
    trademarkNumber: 'TM20240001',
    brandChineseName: '青禾',
    brandEnglishName: 'QINGHE',
    industryId: 10101,
    expirationDate: '',
    isDistributor: true,
  });
  const keys = [body.trademarkDocumentS3Key, body.distributorDocumentS3Key, body.authorizationDocumentS3Key];
  // Three different keys: one upload sent for two papers would shrink the set to 2.
  expect(new Set(keys).size).toBe(3);
  // Requires a visible character, so a missing or blank key fails.
  for (const key of keys) expect(key).toEqual(expect.stringMatching(/\S/));

  await done.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
});

test('a throttled template shows its progress, pauses, resumes from its bytes and opens as a PDF', async ({ page, request }) => {
  const template = await makeTemplate(request, 3_000_000, 'authorization');
  await fault(request, { path: template.path, kind: 'throttle', rate: 300_000 });
  await openForm(page, request);

  const row = await openTemplate(page, '青穗代理授权书模版');
  // Some bytes must have arrived before the pause, or there would be nothing to resume from. A
  // missing attribute reads as 0, so the poll goes on.
  await expect.poll(async () => Number(await progressOf(row).getAttribute('aria-valuenow'))).toBeGreaterThan(5);
  await row.getByRole('button', { name: '暂停' }).click();
  await expect(row.getByRole('button', { name: '继续' })).toBeVisible();
  // Below 100 proves that the pause caught the download midway, so the resumption has work left.
  const pausedAt = Number(await progressOf(row).getAttribute('aria-valuenow'));
  expect(pausedAt).toBeLessThan(100);

  await row.getByRole('button', { name: '继续' }).click();
  await expect(row.getByText('查看')).toBeVisible({ timeout: 20_000 });
  expect(await viewedHash(page, row)).toBe(template.sha256);

  const [first, resumed] = await templateRequests(request, template.path);
  expect(first.headers.auth).toBe('e2e-template-auth');
  expect(first.headers.range).toBeUndefined();
  // "bytes=150000-" yields 150000. Without a Range header the match is null, the number is NaN and
  // the next check fails.
  const start = Number(/^bytes=(\d+)-$/.exec(resumed.headers.range ?? '')?.[1]);
  expect(start).toBeGreaterThan(0);
  // If-Range has the server send the whole file when it has changed since, so old bytes are never
  // joined to new ones.
  expect(resumed.headers['if-range']).toBeTruthy();
  expect(resumed.statusCode).toBe(206);
});

test('a dropped download shows "失败", and retrying it ends with the bytes served', async ({ page, request }) => {
  const template = await makeTemplate(request, 400_000, 'authorization');
  // The connection drops after 150,000 of 400,000 bytes, which leaves both a part to keep and a
  // part to fetch.
  await fault(request, { path: template.path, kind: 'dropAfter', bytes: 150_000 });
  await openForm(page, request);

  const row = await openTemplate(page, '青穗代理授权书模版');
  await expect(row.getByText('失败')).toBeVisible();
  await row.getByRole('button', { name: '重试' }).click();
  await expect(row.getByText('查看')).toBeVisible();
  expect(await viewedHash(page, row)).toBe(template.sha256);
  // Comparing the whole list also fixes the number of requests at two: a full one, then one for
  // the rest. The offset is left open, since it depends on how much the app had kept.
  expect((await templateRequests(request, template.path)).map((r) => r.headers.range)).toEqual([undefined, expect.stringMatching(/^bytes=\d+-$/)]);
});

test('both letter templates download side by side and show as finished at once after a reload', async ({ page, request }) => {
  const letters = {
    青穗代理授权书模版: await makeTemplate(request, 1_500_000, 'authorization'),
    一级代理授权书模版: await makeTemplate(request, 1_500_000, 'distributor'),
  };
  // Slowed so that the first download is still running when the second starts.
  for (const template of Object.values(letters)) await fault(request, { path: template.path, kind: 'throttle', rate: 400_000 });
  await openForm(page, request);
  await pickFirst(page, page.getByRole('button', { name: /^品牌类型/ }));

  const rows = [await openTemplate(page, '青穗代理授权书模版'), await openTemplate(page, '一级代理授权书模版')];
  // Both rows move while both downloads run.
  for (const row of rows) {
    await expect.poll(async () => Number(await progressOf(row).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  }
  for (const row of rows) await expect(row.getByText('查看')).toBeVisible({ timeout: 20_000 });

  // Cleared before the reload, so that the empty lists expected below speak only of what came
  // after it.
  await request.delete(`${backendUrl}/__test/requests`);
  await page.reload();
  await openForm(page, request);
  await pickFirst(page, page.getByRole('button', { name: /^品牌类型/ }));
  for (const [name, template] of Object.entries(letters) as Array<[keyof typeof letters, MadeTemplate]>) {
    const row = await openTemplate(page, name);
    await expect(row.getByText('查看')).toBeVisible();
    expect(await viewedHash(page, row)).toBe(template.sha256);
    // No request at all, while the hash still matches: the bytes came from what the device had
    // kept.
    expect(await templateRequests(request, template.path)).toEqual([]);
  }
});

test('a template tap after a failed load of the addresses loads them again, once, and opens the panel', async ({ page, request }) => {
  const template = await makeTemplate(request, 20_000, 'authorization');
  await fault(request, { method: 'GET', path: '/documents/v1/trademarks', kind: 'errorMessage', message: '模版地址加载失败' });
  // The retry takes a while: taps made meanwhile wait for it.
  await fault(request, { method: 'GET', path: '/documents/v1/trademarks', kind: 'stallHeaders', delayMs: 1500 });
  await openForm(page, request);
  await expect(page.getByText('模版地址加载失败')).toBeVisible();

  const link = page.getByRole('button', { name: '青穗代理授权书模版.PDF' });
  await link.click();
  // The second tap lands while the stalled retry is under way, and must join it instead of
  // starting another.
  await link.click();
  const row = page.locator('.bn-download-item', { hasText: '青穗代理授权书模版' });
  await expect(row.getByText('查看')).toBeVisible();
  expect(await viewedHash(page, row)).toBe(template.sha256);
  // The failed first load plus one retry. A retry for each tap would make three.
  expect(await templateRequests(request, '/documents/v1/trademarks')).toHaveLength(2);
});
