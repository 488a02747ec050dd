/*
 * Runs downloads through the device's plugins and keeps a record per task in a map, with the saved
 * table following behind. `initialize` has to run first: it fills the map and registers the
 * listeners for progress and notification taps. From there `enqueue` or a restart hands a task to
 * `begin`; plugin events come back by address, and the transfer's owner leads from the address to
 * the task. Once a task is in the map its status changes through `update`, which saves the table
 * and posts a message.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from '../logger';
import { chooseFileName, numberedName } from './fileName';
import { isDownloadableUrl } from './headerRule';
import type { DownloadRoad } from './road';
import { forgetDead, indexedDbTable, queuedTask, replaceTask, settleLeftovers, taskInfo, type TaskTable } from './taskTable';
import {
  DOWNLOAD_PORT_NAME,
  DownloadTaskStatus,
  type DownloadMessage,
  type DownloadStatus,
  type DownloadTaskRecord,
} from './types';

// On a device the file-transfer plugin downloads to a path of the app's storage. It cannot pause: a paused task
// is held at "paused" and the plugin's events for it are ignored while the transfer goes on; resuming adopts the
// transfer when it is still running or has finished, and downloads afresh when it is gone.

interface Transfer {
  /** The task that hears this transfer's events now. */
  owner: string;
  /**
   * Kept up to date even while the owner is paused, so that `restart` can tell whether to adopt
   * the transfer or begin again.
   */
  state: 'running' | 'done' | 'failed';
}

/**
 * What the road needs besides the plugins. Ids must be unique, since they key the task map.
 */
export interface DeviceRoadDeps {
  table: TaskTable;
  post(message: DownloadMessage): void;
  newId(): string;
  now(): number;
}

/**
 * Evaluated only when the caller passes no dependencies, so a road built with its own opens no
 * channel and no database table here.
 */
const defaultDeps = (): DeviceRoadDeps => {
  const port = new BroadcastChannel(DOWNLOAD_PORT_NAME);
  return {
    table: indexedDbTable(),
    post: (message) => port.postMessage(message),
    newId: () => crypto.randomUUID(),
    now: () => Date.now(),
  };
};

// The directory is a file address, so the name goes in as one encoded segment: the plugins decode the address.
const fileUri = (dir: string, name: string): string => `${dir.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
/**
 * Callers make sure the name is set first; the fallback only satisfies the type.
 */
const pathOf = (task: DownloadTaskRecord): string => fileUri(task.dir, task.fileName ?? '');

/**
 * A failed `stat` counts as "no such file", whatever the cause, and so does a path that is a
 * directory.
 */
async function fileExists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'file';
  } catch {
    return false;
  }
}

/**
 * Shared by all roads in this module. Seeding from the clock makes it unlikely that a new run soon
 * repeats an id from the one before.
 */
let notificationId = Date.now() % 1_000_000;

export function deviceRoad(deps: DeviceRoadDeps = defaultDeps()): DownloadRoad {
  const tasks = new Map<string, DownloadTaskRecord>();
  /** Transfers by address: the plugin's events name the address, not a task. */
  const transfers = new Map<string, Transfer>();
  // The tail of a chain of writes: each waits for the previous one, so an older list cannot land
  // after a newer one.
  let saving: Promise<void> = Promise.resolve();

  const persist = () => {
    const snapshot = [...tasks.values()];
    // The `catch` keeps the chain resolved; without it one failed write would stop all later ones.
    saving = saving.then(() => deps.table.write(snapshot)).catch((error: unknown) => logger.warn('The download table could not be written', error));
  };

  const update = (task: DownloadTaskRecord, status: DownloadStatus, progress = task.progress) => {
    // Plugin events can come far more often than the percentage changes, and this check spares a
    // table write and a message for each repeat.
    if (task.status === status && task.progress === progress) return;
    task.status = status;
    task.progress = progress;
    persist();
    deps.post([task.id, status, progress]);
  };

  const onProgress = (event: ProgressStatus) => {
    if (event.type !== 'download') return;
    const transfer = transfers.get(event.url);
    const task = transfer && tasks.get(transfer.owner);
    // Drops events for paused tasks, which keeps the progress shown at the pause, and events for
    // addresses nobody owns.
    if (!task || task.status !== DownloadTaskStatus.running) return;
    // Capped at 99 because 100 is set by `finish`, once the plugin has resolved. Without a known
    // length progress stays at 0.
    const progress = event.lengthComputable && event.contentLength > 0 ? Math.min(99, Math.floor((event.bytes * 100) / event.contentLength)) : 0;
    update(task, DownloadTaskStatus.running, progress);
  };

  // Callers do not wait for this, so errors are caught here; a failed or refused notification
  // leaves the task complete.
  const notifyFinished = async (task: DownloadTaskRecord) => {
    try {
      let permission = await LocalNotifications.checkPermissions();
      if (permission.display === 'prompt' || permission.display === 'prompt-with-rationale') {
        permission = await LocalNotifications.requestPermissions();
      }
      if (permission.display !== 'granted') return;
      // Wraps round to 0, keeping the id between 0 and 2147483646.
      notificationId = (notificationId + 1) % 2_147_483_647;
      await LocalNotifications.schedule({
        notifications: [{ id: notificationId, title: task.fileName ?? '', body: '下载完成', extra: { taskId: task.id } }],
      });
    } catch (error) {
      logger.warn('No notification for a finished download', error);
    }
  };

  const finish = (task: DownloadTaskRecord) => {
    update(task, DownloadTaskStatus.complete, 100);
    void notifyFinished(task);
  };

  // Checks the other tasks before the disk, because a task may have claimed a name whose file is
  // not written yet.
  const nameTaken = async (task: DownloadTaskRecord, name: string) => {
    for (const other of tasks.values()) {
      if (other !== task && other.dir === task.dir && other.fileName === name) return true;
    }
    return fileExists(fileUri(task.dir, name));
  };

  const begin = async (task: DownloadTaskRecord) => {
    if (!isDownloadableUrl(task.url)) {
      update(task, DownloadTaskStatus.failed);
      return;
    }
    // A name already in the record is kept, so a restarted task writes to its old path. Nothing
    // has been received at this point, so the name comes from the address alone.
    task.fileName ??= await numberedName(chooseFileName(null, task.url), (name) => nameTaken(task, name));
    const transfer: Transfer = { owner: task.id, state: 'running' };
    transfers.set(task.url, transfer);
    update(task, DownloadTaskStatus.running, 0);
    // Held tasks ignore the outcome; resuming reads it from the transfer.
    const owner = () => {
      // Looked up when the transfer ends, not when it starts, because a resume may have passed it
      // to a task with a new id.
      const current = tasks.get(transfer.owner);
      return current && current.status === DownloadTaskStatus.running ? current : undefined;
    };
    FileTransfer.downloadFile({ url: task.url, path: pathOf(task), progress: true, headers: task.headers }).then(
      () => {
        transfer.state = 'done';
        const current = owner();
        if (current) finish(current);
      },
      (error: unknown) => {
        transfer.state = 'failed';
        logger.warn('Download failed', error);
        const current = owner();
        if (current) update(current, DownloadTaskStatus.failed);
      },
    );
  };

  /** Resume and retry: a new id in the old one's place. */
  const restart = async (id: string): Promise<string> => {
    const old = tasks.get(id);
    if (!old) throw new Error(`No download task ${id}`);
    // Nothing to restart: the caller gets the same id back and no message is posted.
    if (old.status === DownloadTaskStatus.complete || old.status === DownloadTaskStatus.running) return id;
    const task: DownloadTaskRecord = { ...old, id: deps.newId(), status: DownloadTaskStatus.enqueued };
    replaceTask(tasks, id, task);
    persist();
    deps.post([task.id, task.status, task.progress]);

    const transfer = transfers.get(task.url);
    // Adoption needs this task to be the owner still. After an app restart the map is empty, so a
    // paused task goes to `begin`.
    if (transfer?.owner === id && transfer.state !== 'failed') {
      transfer.owner = task.id;
      // The transfer ended while the task was paused and its callback found no running owner, so
      // completion is reported now.
      if (transfer.state === 'done') finish(task);
      else update(task, DownloadTaskStatus.running);
    } else {
      void begin(task);
    }
    return task.id;
  };

  const open = async (id: string): Promise<boolean> => {
    const task = tasks.get(id);
    // Ids from notification taps arrive here too and may name a task no longer listed; that gives
    // false, not an error.
    if (!task || task.status !== DownloadTaskStatus.complete || !task.fileName) return false;
    try {
      await FileOpener.open({ filePath: pathOf(task), contentType: 'application/pdf' });
      return true;
    } catch (error) {
      logger.warn('The downloaded file cannot be opened', error);
      return false;
    }
  };

  return {
    async initialize() {
      // The map is filled before the tap listener exists, so a tap can find its task.
      for (const task of settleLeftovers(await deps.table.read())) tasks.set(task.id, task);
      await FileTransfer.addListener('progress', onProgress);
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const taskId: unknown = (action.notification.extra as { taskId?: unknown } | undefined)?.taskId;
        if (typeof taskId === 'string') void open(taskId);
      }).catch((error: unknown) => logger.warn('Notification taps are not heard', error));
    },
    async loadTasks() {
      const all = [...tasks.values()];
      // A record without a file name has no file to look for and counts as missing.
      const kept = await forgetDead(all, (task) => (task.fileName ? fileExists(pathOf(task)) : Promise.resolve(false)));
      if (kept.length !== all.length) {
        // The same map is emptied and refilled because the other functions here hold on to it.
        tasks.clear();
        for (const task of kept) tasks.set(task.id, task);
        persist();
      }
      return kept.map(taskInfo);
    },
    async enqueue(url, headers, dir) {
      const task = queuedTask(deps.newId(), url, headers, dir, deps.now());
      tasks.set(task.id, task);
      persist();
      // Posted before `begin`, so listeners hear "enqueued" ahead of "running" or "failed". The
      // caller gets the id without waiting for the transfer, whose outcome arrives as messages.
      deps.post([task.id, task.status, task.progress]);
      void begin(task);
      return task.id;
    },
    async pause(id) {
      const task = tasks.get(id);
      // Unknown, finished, failed and already paused tasks are left alone.
      if (task?.status === DownloadTaskStatus.enqueued || task?.status === DownloadTaskStatus.running) {
        update(task, DownloadTaskStatus.paused);
      }
    },
    resume: restart,
    retry: restart,
    open,
  };
}
