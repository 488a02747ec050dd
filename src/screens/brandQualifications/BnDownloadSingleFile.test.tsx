/*
 * Tests the download panel's pure task functions, and then the view that uses them against a fake
 * download manager. The fake keeps the bound listeners and the last message for each id, so send
 * can play the worker's part at any moment, even before the panel knows its task's id. Messages
 * are [id, status, progress] triples, and the tests follow a row through queueing, pausing,
 * resuming, failing and finishing. The maps and mocks are shared by all tests and set back in
 * beforeEach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../common/config';
import type { DownloadMessage, DownloadTaskInfo } from '../../platform/downloads/DownloadManager';
import { BnDownloadSingleFile } from './BnDownloadSingleFile';
import { adoptTaskId, applyMessage, matchKnownTasks, newTask } from './downloadPanel';

/**
 * Hoisted because the vi.mock factories below are moved above the imports and need this object
 * when they run.
 */
const fake = vi.hoisted(() => {
  const listeners = new Set<(message: DownloadMessage) => void>();
  const last = new Map<string, DownloadMessage>();
  return {
    listeners,
    last,
    manager: {
      loadTasks: vi.fn<() => Promise<DownloadTaskInfo[]>>(),
      enqueue: vi.fn<(url: string, headers: Record<string, string>, dir: string) => Promise<string>>(),
      pause: vi.fn(async () => undefined),
      resume: vi.fn<(id: string) => Promise<string>>(),
      retry: vi.fn<(id: string) => Promise<string>>(),
      open: vi.fn(async () => true),
      // A plain function over the map, so clearing the mocks does not affect it; beforeEach
      // empties the map instead.
      lastMessage: (id: string) => last.get(id),
      // Returns the function that unbinds the listener, which the panel's effect hands to React as
      // its cleanup.
      bindDownloadPort: (listener: (message: DownloadMessage) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    directoryExists: vi.fn(async () => false),
    createDirectory: vi.fn(async () => undefined),
    findLocalPath: vi.fn(async () => 'opfs:'),
    ensureStoragePermission: vi.fn(async () => true),
  };
});

// Only the manager is replaced; the status constants still come from the real module.
vi.mock('../../platform/downloads/DownloadManager', async (importActual) => ({
  ...(await importActual<object>()),
  DownloadManager: fake.manager,
}));
vi.mock('../../platform/directories', () => ({
  pathSeparator: '/',
  directoryExists: fake.directoryExists,
  createDirectory: fake.createDirectory,
  findLocalPath: fake.findLocalPath,
}));
vi.mock('../../platform/storagePermission', () => ({ ensureStoragePermission: fake.ensureStoragePermission }));

const A = 'https://files.example.com/a.pdf';
const B = 'https://files.example.com/b.pdf';

/** Posts a message as the download worker does: every bound end hears it, and the manager remembers it. */
async function send(message: DownloadMessage) {
  // Stored before the listeners run, so a panel that learns its id only later can still look the
  // message up.
  fake.last.set(message[0], message);
  await act(async () => fake.listeners.forEach((listener) => listener(message)));
}

async function openPanel(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/**
 * Climbs from the name to its row, so that checks made within it do not see another panel's row.
 */
const row = (name: string) => screen.getByText(name).closest('.bn-download-item') as HTMLElement;

function element(name: string, url: string) {
  return <BnDownloadSingleFile child={<span>{`${name} template`}</span>} fileName={name} fileUrl={url} />;
}

// The ids are reused between tests, so a message left over for 't1' would give the next test's row
// a false start. The listeners are not cleared here: they leave when their panels unmount.
beforeEach(() => {
  vi.clearAllMocks();
  fake.last.clear();
  fake.manager.loadTasks.mockResolvedValue([]);
  fake.manager.enqueue.mockResolvedValue('t1');
  fake.directoryExists.mockResolvedValue(false);
  fake.ensureStoragePermission.mockResolvedValue(true);
});

describe('the panel\'s preparation', () => {
  it('takes the last known task for its address and leaves the others', () => {
    const known: DownloadTaskInfo[] = [
      { id: 'x', url: A, status: 4, progress: 10 },
      { id: 'y', url: B, status: 3, progress: 100 },
      { id: 'z', url: A, status: 6, progress: 40 },
    ];
    // Both x and z have address A, and the later z wins with status 6 and progress 40; y belongs
    // to B and is passed over.
    expect(matchKnownTasks(newTask('a', A), known)).toEqual({ name: 'a', link: A, taskId: 'z', status: 6, progress: 40 });
    // An address nobody knows, or no list at all, leaves the new task unchanged.
    expect(matchKnownTasks(newTask('c', 'https://other/c.pdf'), known)).toEqual(newTask('c', 'https://other/c.pdf'));
    expect(matchKnownTasks(newTask('a', A), undefined)).toEqual(newTask('a', A));
  });

  it('ignores a message for another id and brings a new id up to its last message', () => {
    const task = { ...newTask('a', A), taskId: 't1' };
    // Checks for the very same object, because the panel compares by reference to skip an update
    // when a message is not its own.
    expect(applyMessage(task, ['other', 3, 100])).toBe(task);
    expect(applyMessage(undefined, ['t1', 3, 100])).toBeUndefined();
    // The last message for t2 supplies status 2 and progress 35; without one, as in the next
    // check, only the id changes.
    expect(adoptTaskId(task, 't2', ['t2', 2, 35])).toEqual({ ...task, taskId: 't2', status: 2, progress: 35 });
    expect(adoptTaskId(task, 't2', undefined)).toEqual({ ...task, taskId: 't2' });
  });
});

describe('BnDownloadSingleFile', () => {
  it('opens on the first tap only, then queues its address with the header into a folder it made', async () => {
    render(element('a', A));
    expect(screen.queryByText('a')).toBeNull();
    await openPanel('a template');
    // The panel is already open, so this tap returns early and neither mounts a second panel nor
    // queues again.
    await openPanel('a template');

    expect(fake.createDirectory).toHaveBeenCalledWith('opfs:/Download');
    expect(fake.manager.enqueue).toHaveBeenCalledTimes(1);
    expect(fake.manager.enqueue).toHaveBeenCalledWith(A, { auth: Settings.templateDownloadAuth }, 'opfs:/Download');
    // The text is matched in full, so the label "a template" does not count and one row is left.
    expect(screen.getAllByText('a')).toHaveLength(1);
  });

  it('opens no panel while its address is unknown, and one whose load failed stays shut when the address comes later', async () => {
    const requestUrl = vi.fn(async () => false);
    const withAsk = (url: string) => <BnDownloadSingleFile child={<span>a template</span>} fileName="a" fileUrl={url} requestUrl={requestUrl} />;
    const { rerender } = render(withAsk(''));
    await openPanel('a template');
    // The tap began a wait, and the answer false ended it.
    expect(requestUrl).toHaveBeenCalledTimes(1);
    // The address now arrives with no tap waiting for it, so it must not open the panel.
    rerender(withAsk(A));
    // Loading the known tasks is the first step of the panel's preparation, so no call means no
    // panel was mounted.
    expect(fake.manager.loadTasks).not.toHaveBeenCalled();
  });

  it('shows a finished download at once, queues nothing, makes no folder that exists, and a tap opens it', async () => {
    fake.manager.loadTasks.mockResolvedValue([{ id: 'done', url: A, status: 3, progress: 100 }]);
    fake.directoryExists.mockResolvedValue(true);
    render(element('a', A));
    await openPanel('a template');

    expect(within(row('a')).getByText('查看')).toBeInTheDocument();
    // A row queues only a task that has not started, and this one begins as complete.
    expect(fake.manager.enqueue).not.toHaveBeenCalled();
    expect(fake.createDirectory).not.toHaveBeenCalled();
    // A complete row is itself the button, so the click goes to the row.
    await act(async () => fireEvent.click(row('a')));
    expect(fake.manager.open).toHaveBeenCalledWith('done');
  });

  it('warns until the storage permission is granted, then shows the row, which queues', async () => {
    // The refusal does not stop the preparation: the panel becomes ready but draws the warning in
    // place of the row. Queueing happens when the row is mounted, so nothing is queued yet.
    fake.ensureStoragePermission.mockResolvedValue(false);
    render(element('a', A));
    await openPanel('a template');
    expect(screen.getByText('请允许存储权限再试 -_-')).toBeInTheDocument();
    expect(fake.manager.enqueue).not.toHaveBeenCalled();

    fake.ensureStoragePermission.mockResolvedValue(true);
    // Asks for the permission again; once granted, the row is mounted for the first time and
    // starts its download.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.queryByText('请允许存储权限再试 -_-')).toBeNull();
    expect(fake.manager.enqueue).toHaveBeenCalledTimes(1);
  });

  it('catches up with messages sent before the id came back, and moves on resume and retry under new ids', async () => {
    let answer: (id: string) => void = () => undefined;
    // Keeps the id back, so the worker can report before the panel knows which task is its own.
    fake.manager.enqueue.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(element('a', A));
    await openPanel('a template');

    // The panel's task has no id yet, so the listener ignores this message, and only the manager
    // remembers it.
    await send(['t1', 2, 30]);
    await act(async () => answer('t1'));
    // Taking on t1 read its remembered message, which gives status running and progress 30.
    expect(within(row('a')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '暂停' })));
    expect(fake.manager.pause).toHaveBeenCalledWith('t1');
    // The pause call itself does not change the row; this message does, and its status 6 brings up
    // the continue button.
    await send(['t1', 6, 30]);
    fake.manager.resume.mockResolvedValue('t2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续' })));
    expect(fake.manager.resume).toHaveBeenCalledWith('t1');

    // The row now follows t2, so a late message under t1 must not move it: the bar stays at 30,
    // not 99.
    await send(['t1', 2, 99]);
    expect(within(row('a')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    await send(['t2', 4, 50]);
    expect(within(row('a')).getByText('失败')).toBeInTheDocument();

    fake.manager.retry.mockResolvedValue('t3');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    // The retry goes out under the id that resume returned, not the first one.
    expect(fake.manager.retry).toHaveBeenCalledWith('t2');
    await send(['t3', 3, 100]);
    expect(within(row('a')).getByText('查看')).toBeInTheDocument();
  });

  it('moves both of two open panels, each by its own id, and a closed one stops listening', async () => {
    // Each address gets its own id, so a message can be traced to one panel.
    fake.manager.enqueue.mockImplementation(async (url) => (url === A ? 'ta' : 'tb'));
    const { rerender } = render(
      <>
        {element('a', A)}
        {element('b', B)}
      </>,
    );
    await openPanel('a template');
    await openPanel('b template');

    await send(['ta', 2, 10]);
    await send(['tb', 2, 20]);
    // Both panels hear both messages, and each applies only its own: 10 for a and 20 for b.
    expect(within(row('a')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '10');
    expect(within(row('b')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');

    // The first element keeps its place, so React keeps its open panel, while the second panel
    // unmounts and unbinds its listener.
    rerender(<>{element('a', A)}</>);
    await send(['ta', 3, 100]);
    expect(within(row('a')).getByText('查看')).toBeInTheDocument();
    // Only the panel that is still open remains bound.
    expect(fake.listeners.size).toBe(1);
  });
});
