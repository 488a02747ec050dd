import type { DownloadMessage, DownloadTaskInfo } from '../../platform/downloads/DownloadManager';

/** The panel's one download, as its row shows it. */
export interface TaskInfo {
  name: string;
  link: string;
  /** The download manager's id; none until the task is known to it or queued. */
  taskId?: string;
  progress: number;
  status: number;
}

export function newTask(name: string, link: string): TaskInfo {
  return { name, link, progress: 0, status: 0 };
}

/** Takes the id, status and progress of the manager's task for the same address; the last one listed wins. */
export function matchKnownTasks(task: TaskInfo, known: readonly DownloadTaskInfo[] | undefined): TaskInfo {
  let matched = task;
  for (const info of known ?? []) {
    if (info.url === task.link) matched = { ...matched, taskId: info.id, status: info.status, progress: info.progress };
  }
  return matched;
}

/** A message moves the task it names; any other message leaves the task as it is (the same object). */
export function applyMessage(task: TaskInfo | undefined, [id, status, progress]: DownloadMessage): TaskInfo | undefined {
  if (!task || task.taskId !== id) return task;
  return { ...task, status, progress };
}

/**
 * A new id from the manager. The messages sent under it before the panel knew it went by unheard; the last of
 * them, which the manager remembers, brings the row up to date.
 */
export function adoptTaskId(task: TaskInfo, id: string, last: DownloadMessage | undefined): TaskInfo {
  const adopted = { ...task, taskId: id };
  return last ? (applyMessage(adopted, last) ?? adopted) : adopted;
}
