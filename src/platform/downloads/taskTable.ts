import { createStore, get, set, type UseStore } from 'idb-keyval';
import { DownloadTaskStatus, type DownloadTaskInfo, type DownloadTaskRecord } from './types';

/** Where the task table lives; both the page and the download worker open it. */
export interface TaskTable {
  read(): Promise<DownloadTaskRecord[]>;
  write(tasks: readonly DownloadTaskRecord[]): Promise<void>;
}

const KEY = 'tasks';

function isRecord(value: unknown): value is DownloadTaskRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<DownloadTaskRecord>;
  return (
    typeof v.id === 'string' &&
    typeof v.url === 'string' &&
    typeof v.dir === 'string' &&
    typeof v.status === 'number' &&
    typeof v.progress === 'number' &&
    typeof v.received === 'number'
  );
}

/** The table in IndexedDB (database "bn-downloads"). A row that does not read is left out. */
export function indexedDbTable(): TaskTable {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore('bn-downloads', 'tasks'));
  return {
    async read() {
      const rows: unknown = await get(KEY, db());
      return Array.isArray(rows) ? rows.filter(isRecord) : [];
    },
    async write(tasks) {
      await set(KEY, tasks.map((t) => ({ ...t })), db());
    },
  };
}

/** No transfer outlives the process that ran it: a task left queued or running is paused. */
export function settleLeftovers(tasks: DownloadTaskRecord[]): DownloadTaskRecord[] {
  return tasks.map((task) =>
    task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running
      ? { ...task, status: DownloadTaskStatus.paused }
      : task,
  );
}

/** Drops cancelled tasks and finished ones whose file is gone, so their address downloads afresh. */
export async function forgetDead(
  tasks: DownloadTaskRecord[],
  fileExists: (task: DownloadTaskRecord) => Promise<boolean>,
): Promise<DownloadTaskRecord[]> {
  const kept: DownloadTaskRecord[] = [];
  for (const task of tasks) {
    if (task.status === DownloadTaskStatus.canceled) continue;
    if (task.status === DownloadTaskStatus.complete && !(await fileExists(task))) continue;
    kept.push(task);
  }
  return kept;
}

export function taskInfo(task: DownloadTaskRecord): DownloadTaskInfo {
  return { id: task.id, url: task.url, status: task.status, progress: task.progress };
}

/** Puts `task` where the task `oldId` stood, so the table keeps its order. */
export function replaceTask(tasks: Map<string, DownloadTaskRecord>, oldId: string, task: DownloadTaskRecord): void {
  const entries = [...tasks.entries()].map(([key, value]): [string, DownloadTaskRecord] =>
    key === oldId ? [task.id, task] : [key, value],
  );
  tasks.clear();
  for (const [key, value] of entries) tasks.set(key, value);
}

/** A task just queued: nothing received yet. */
export function queuedTask(id: string, url: string, headers: Record<string, string>, dir: string, now: number): DownloadTaskRecord {
  return { id, url, headers: { ...headers }, dir, status: DownloadTaskStatus.enqueued, progress: 0, received: 0, createdAt: now };
}
