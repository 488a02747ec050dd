/** A task's state, as the download port and the task table carry it. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** What the download port carries, exactly: task id, status code, whole percent. */
export type DownloadMessage = [id: string, status: number, progress: number];

/** The name of the channel every status and progress change is posted on. */
export const DOWNLOAD_PORT_NAME = 'downloader_send_port';

/** A task as callers see it. */
export interface DownloadTaskInfo {
  id: string;
  url: string;
  status: DownloadStatus;
  progress: number;
}

/** One row of the task table, kept across runs. */
export interface DownloadTaskRecord extends DownloadTaskInfo {
  headers: Record<string, string>;
  /** The save directory as callers name it ("opfs:/Download" in the browser, a file URI on a device). */
  dir: string;
  /** Chosen when the first reply arrives; until then none. */
  fileName?: string;
  /** What a resumed request sends in If-Range: the first reply's strong ETag, else its Last-Modified. */
  validator?: string;
  /** Bytes written so far. */
  received: number;
  /** Bytes announced by the server, when it said. */
  total?: number;
  /** Milliseconds since the epoch: the table is listed in the order tasks were made. */
  createdAt: number;
}

export function isDownloadMessage(value: unknown): value is DownloadMessage {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    Number.isInteger(value[1]) &&
    Number.isInteger(value[2])
  );
}
