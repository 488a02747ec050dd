/*
 * Drives `deviceRoad` with the Capacitor plugins replaced by stubs, so a test decides when a
 * transfer reports progress, ends or fails. `setUp` builds a road over an in-memory table,
 * captures the listeners the road registers in `initialize`, and collects the posted messages as
 * [id, status, progress]. The tests then call the road, wait with `settle` for its background
 * steps, and compare messages, plugin calls and table rows. In those messages 1 is enqueued, 2
 * running, 3 complete, 4 failed and 6 paused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import type { TaskTable } from './taskTable';
import type { DownloadMessage, DownloadTaskRecord } from './types';

/**
 * `vi.mock` factories are lifted above the imports, so the stubs they refer to must be lifted with
 * them; a plain constant would not be initialized yet.
 */
const plugins = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  addProgressListener: vi.fn(),
  stat: vi.fn(),
  open: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  schedule: vi.fn(),
  addNotificationListener: vi.fn(),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: plugins.downloadFile, addListener: plugins.addProgressListener },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { stat: plugins.stat } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: plugins.checkPermissions,
    requestPermissions: plugins.requestPermissions,
    schedule: plugins.schedule,
    addListener: plugins.addNotificationListener,
  },
}));

/**
 * Loaded dynamically after the mocks are registered, so the plugin imports inside the module
 * resolve to the stubs.
 */
const { deviceRoad } = await import('./deviceRoad');

const DIR = 'file:///data/files/Download';
const URL_A = 'https://files.example.com/docs/letter.pdf';

/**
 * The two ends of one stubbed transfer; it stays running until a test calls one of them.
 */
interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

async function setUp(rows: DownloadTaskRecord[] = []) {
  const transfers: Pending[] = [];
  // Transfers are stored in the order they were started, so `transfers[1]` is the second
  // `downloadFile` call, for example the one a retry makes.
  plugins.downloadFile.mockImplementation(
    () => new Promise<object>((resolve, reject) => transfers.push({ resolve: () => resolve({}), reject })),
  );
  // Does nothing until `initialize` registers the road's own listener, which replaces it.
  let progress: (event: ProgressStatus) => void = () => undefined;
  plugins.addProgressListener.mockImplementation(async (_name: string, listener: typeof progress) => {
    progress = listener;
    return { remove: async () => undefined };
  });
  let tap: (action: unknown) => void = () => undefined;
  plugins.addNotificationListener.mockImplementation(async (_name: string, listener: typeof tap) => {
    tap = listener;
    return { remove: async () => undefined };
  });
  // Rows are copied on reading and on writing, so a record the road changes later shows up here
  // only after another write.
  const table: TaskTable & { rows: DownloadTaskRecord[] } = {
    rows,
    read: async () => table.rows.map((r) => ({ ...r })),
    write: async (tasks) => void (table.rows = tasks.map((t) => ({ ...t }))),
  };
  const messages: DownloadMessage[] = [];
  let ids = 0;
  const road = deviceRoad({ table, post: (m) => messages.push(m), newId: () => `t${++ids}`, now: () => 0 });
  await road.initialize();
  // With the default length of 1000, `event(250)` means 25 percent. The address is fixed, so only
  // tasks for `URL_A` can hear it.
  const event = (bytes: number, contentLength = 1000) =>
    progress({ type: 'download', url: URL_A, bytes, contentLength, lengthComputable: true });
  // A zero timeout fires after the queued promise callbacks have run, which is enough for the
  // road's unawaited work because the stubs settle without timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { road, messages, transfers, event, table, settle, tap: (taskId: string) => tap({ notification: { extra: { taskId } } }) };
}

// By default no file exists on disk, so every name is free there, and notifications are already
// permitted. Tests that need otherwise override the stub.
beforeEach(() => {
  vi.clearAllMocks();
  plugins.stat.mockRejectedValue(new Error('File does not exist'));
  plugins.checkPermissions.mockResolvedValue({ display: 'granted' });
  plugins.schedule.mockResolvedValue({ notifications: [] });
  plugins.open.mockResolvedValue(undefined);
});

describe('deviceRoad', () => {
  it('downloads to the directory, reports whole percents and notifies, and a tap opens the PDF', async () => {
    const { road, messages, transfers, event, settle, tap } = await setUp();
    const id = await road.enqueue(URL_A, { auth: 'x' }, DIR);
    // `enqueue` returns before the file name is settled, so `downloadFile` has not been called
    // until this wait is over.
    await settle();
    expect(plugins.downloadFile).toHaveBeenCalledWith({ url: URL_A, path: `${DIR}/letter.pdf`, progress: true, headers: { auth: 'x' } });

    // 250 and 251 of 1000 both round down to 25, so the second event posts nothing. 1000 of 1000
    // is held at 99, and 100 comes only when the transfer resolves.
    event(250);
    event(251);
    event(1000);
    transfers[0].resolve();
    await settle();
    expect(messages).toEqual([
      [id, 1, 0],
      [id, 2, 0],
      [id, 2, 25],
      [id, 2, 99],
      [id, 3, 100],
    ]);
    expect(plugins.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ title: 'letter.pdf', extra: { taskId: id } })],
    });

    // The tap carries nothing but the task id; the path is looked up from the task's record.
    tap(id);
    await settle();
    expect(plugins.open).toHaveBeenCalledWith({ filePath: `${DIR}/letter.pdf`, contentType: 'application/pdf' });
  });

  // The plugins decode the path as a file address: the saved name must come back as one segment of the directory.
  it.each<[string, string]>([
    ['https://files.example.com/t/%252E%252E%252F%252E%252E%252FLibrary%252FPreferences%252Fx.plist', '_2E_2E_2F_2E_2E_2FLibrary_2FPreferences_2Fx.plist'],
    ['https://files.example.com/t/..%2F..%2FLibrary%2Fx.plist', '_._Library_x.plist'],
    ['https://files.example.com/t/a%23b.pdf', 'a_b.pdf'],
    ['https://files.example.com/t/a%3Fb%25c%3Bd.pdf', 'a_b_c_d.pdf'],
    ['https://files.example.com/t/letter.pdf', 'letter.pdf'],
    ['https://files.example.com/t/letter%20(2).pdf', 'letter (2).pdf'],
    [`https://files.example.com/t/${encodeURIComponent('青穗代理授权书模版.PDF')}`, '青穗代理授权书模版.PDF'],
    ['https://files.example.com/t/%2E%2E', 'download'],
  ])('saves %s as %j inside the directory', async (url, name) => {
    // In the second case the decoded segment "../../Library/x.plist" turns into
    // ".._.._Library_x.plist", then "._._Library_x.plist" once runs of dots shrink, and loses its
    // leading dot. In the last case the URL parser itself resolves "%2E%2E" as a parent step,
    // leaving no segment to name the file.
    const { road, table, settle } = await setUp();
    await road.enqueue(url, {}, DIR);
    await settle();
    const { path } = plugins.downloadFile.mock.calls[0][0] as { path: string };
    expect(path).toBe(`${DIR}/${encodeURIComponent(name)}`);
    const target = new URL(path);
    // A raw "?" or "#" in the name would have ended the path early and appeared in one of these
    // two.
    expect([target.search, target.hash]).toEqual(['', '']);
    expect(decodeURIComponent(target.pathname)).toBe(`${new URL(DIR).pathname}/${name}`);
    expect(table.rows[0].fileName).toBe(name);
  });

  it('shows no notification when the user refuses it', async () => {
    plugins.checkPermissions.mockResolvedValue({ display: 'prompt' });
    // The "prompt" state makes the road ask, and the refusal must affect the notification alone:
    // the task still completes.
    plugins.requestPermissions.mockResolvedValue({ display: 'denied' });
    const { road, transfers, messages, settle } = await setUp();
    const id = await road.enqueue(URL_A, {}, DIR);
    await settle();
    transfers[0].resolve();
    await settle();
    expect(messages.at(-1)).toEqual([id, 3, 100]);
    expect(plugins.schedule).not.toHaveBeenCalled();
  });

  it('holds a paused task, ignoring its events, and a resume adopts the running transfer under a new id', async () => {
    const { road, messages, transfers, event, settle } = await setUp();
    const first = await road.enqueue(URL_A, {}, DIR);
    await settle();
    event(300);
    await road.pause(first);
    // Sent while the task is paused, so its last message stays at 30 percent although the transfer
    // goes on.
    event(600);
    expect(messages.filter((m) => m[0] === first).at(-1)).toEqual([first, 6, 30]);

    const next = await road.resume(first);
    event(700);
    transfers[0].resolve();
    await settle();
    // Still one call: the resumed task took over the transfer already running, starting from the
    // 30 percent copied from the old record.
    expect(plugins.downloadFile).toHaveBeenCalledTimes(1);
    expect(messages.filter((m) => m[0] === next)).toEqual([
      [next, 1, 30],
      [next, 2, 30],
      [next, 2, 70],
      [next, 3, 100],
    ]);
    // The finished task is listed only if its file exists, so the stub has to report one from here
    // on.
    plugins.stat.mockResolvedValue({ type: 'file' });
    expect((await road.loadTasks()).map((t) => t.id)).toEqual([next]);
  });

  it('downloads afresh when the transfer is gone: failed, or left by an earlier run', async () => {
    const left: DownloadTaskRecord = {
      id: 'old',
      url: URL_A,
      status: 2,
      progress: 40,
      headers: {},
      dir: DIR,
      fileName: 'letter.pdf',
      received: 0,
      createdAt: 0,
    };
    const { road, messages, transfers, settle } = await setUp([left]);
    // The row was saved as running, but no transfer survives a restart, so it comes back as paused
    // with its 40 percent kept.
    expect(await road.loadTasks()).toEqual([{ id: 'old', url: URL_A, status: 6, progress: 40 }]);

    const resumed = await road.resume('old');
    await settle();
    transfers[0].reject(new Error('connection lost'));
    await settle();
    // Progress is 0, not 40, because a fresh transfer resets it when it starts.
    expect(messages.at(-1)).toEqual([resumed, 4, 0]);

    const retried = await road.retry(resumed);
    await settle();
    expect(plugins.downloadFile).toHaveBeenCalledTimes(2);
    // The retry reuses the file name stored in the record, so it writes to the same path and not
    // to a numbered one.
    expect(plugins.downloadFile).toHaveBeenLastCalledWith(expect.objectContaining({ path: `${DIR}/letter.pdf` }));
    transfers[1].resolve();
    await settle();
    expect(messages.at(-1)).toEqual([retried, 3, 100]);
  });

  it('fails an address that is not absolute http(s) without a transfer', async () => {
    const { road, messages } = await setUp();
    const id = await road.enqueue('', {}, DIR);
    // No wait is needed: the address is refused before the first `await` in `begin`, so both
    // messages are posted by the time `enqueue` returns.
    expect(messages).toEqual([
      [id, 1, 0],
      [id, 4, 0],
    ]);
    expect(plugins.downloadFile).not.toHaveBeenCalled();
  });

  it('forgets finished tasks whose file is gone and numbers a name that is taken', async () => {
    const done = (id: string, fileName: string): DownloadTaskRecord => ({
      id,
      url: URL_A,
      status: 3,
      progress: 100,
      headers: {},
      dir: DIR,
      fileName,
      received: 0,
      createdAt: 0,
    });
    plugins.stat.mockImplementation(async ({ path }: { path: string }) => {
      if (path === `${DIR}/letter.pdf`) return { type: 'file' };
      throw new Error('File does not exist');
    });
    const { road, settle } = await setUp([done('kept', 'letter.pdf'), done('gone', 'other.pdf')]);
    expect((await road.loadTasks()).map((t) => t.id)).toEqual(['kept']);

    // "letter.pdf" belongs to the kept task, so "letter (1).pdf" is tried next and is free. Its
    // space is encoded in the path, while the parentheses stay as they are.
    await road.enqueue(URL_A, {}, DIR);
    await settle();
    expect(plugins.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path: `${DIR}/letter%20(1).pdf` }));
  });
});
