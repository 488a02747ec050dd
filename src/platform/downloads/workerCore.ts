import { logger } from '../logger';
import { chooseFileName, numberedName } from './fileName';
import { isDownloadableUrl } from './headerRule';
import { forgetDead, queuedTask, replaceTask, settleLeftovers, taskInfo, type TaskTable } from './taskTable';
import {
  DownloadTaskStatus,
  type DownloadMessage,
  type DownloadStatus,
  type DownloadTaskInfo,
  type DownloadTaskRecord,
} from './types';

/** Where downloaded bytes go. Directories are named as callers name them. */
export interface FileSink {
  /** The file's size in bytes; undefined when there is none. */
  size(dir: string, name: string): Promise<number | undefined>;
  /** Opens the file for writing from byte `from`, dropping everything after it (0 starts the file afresh). */
  open(dir: string, name: string, from: number): Promise<SinkWriter>;
}

export interface SinkWriter {
  write(chunk: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
}

export interface DownloadCoreDeps {
  fetch: typeof fetch;
  sink: FileSink;
  table: TaskTable;
  /** Posts one port message. */
  post(message: DownloadMessage): void;
  newId(): string;
  now(): number;
}

export interface SavedFile {
  dir: string;
  name: string;
}

/** A reply that cannot be used for this task; the run ends at "failed". */
class Unusable extends Error {}

/** The first byte a 206 carries, from "bytes 100-199/200"; undefined when the header does not say. */
function rangeStart(contentRange: string | null): number | undefined {
  const match = contentRange ? /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(contentRange.trim()) : null;
  return match ? Number(match[1]) : undefined;
}

function rangeTotal(contentRange: string | null): number | undefined {
  const match = contentRange ? /\/(\d+)$/.exec(contentRange.trim()) : null;
  return match ? Number(match[1]) : undefined;
}

/** The validator a later Range request may send in If-Range: a strong ETag, else Last-Modified. */
function validatorOf(headers: Headers): string | undefined {
  const etag = headers.get('etag');
  if (etag && !etag.startsWith('W/')) return etag;
  return headers.get('last-modified') ?? undefined;
}

function lengthOf(headers: Headers): number | undefined {
  // A compressed body arrives decoded, so its length says nothing about the bytes read.
  if (headers.get('content-encoding')) return undefined;
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The browser's downloads: one fetch per running task streamed into the sink, the task table kept in step.
 * A message is posted, and the table written, on each change of status and of whole percent; never per chunk.
 */
export class DownloadCore {
  private readonly tasks = new Map<string, DownloadTaskRecord>();
  private readonly runs = new Map<string, AbortController>();
  /** Each task's last run, settled once its file is closed again. */
  private readonly finishing = new Map<string, Promise<void>>();
  private readonly ready: Promise<void>;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DownloadCoreDeps) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    for (const task of settleLeftovers(await this.deps.table.read())) this.tasks.set(task.id, task);
  }

  /** Resolves once the table has been read. */
  whenLoaded(): Promise<void> {
    return this.ready;
  }

  /** Every remembered task, oldest first; cancelled ones and finished ones whose file is gone are forgotten. */
  async list(): Promise<DownloadTaskInfo[]> {
    await this.ready;
    const all = [...this.tasks.values()];
    const kept = await forgetDead(all, async (task) => {
      if (this.runs.has(task.id) || !task.fileName) return false;
      return (await this.deps.sink.size(task.dir, task.fileName)) !== undefined;
    });
    if (kept.length !== all.length) {
      this.tasks.clear();
      for (const task of kept) this.tasks.set(task.id, task);
      this.persist();
    }
    return kept.map(taskInfo);
  }

  async enqueue(url: string, headers: Record<string, string>, dir: string): Promise<string> {
    await this.ready;
    const task = queuedTask(this.deps.newId(), url, headers, dir, this.deps.now());
    this.tasks.set(task.id, task);
    this.announce(task);
    this.start(task.id, 0);
    return task.id;
  }

  /** Stops the transfer and keeps the bytes written so far. */
  async pause(id: string): Promise<void> {
    await this.ready;
    const task = this.tasks.get(id);
    if (task?.status !== DownloadTaskStatus.enqueued && task?.status !== DownloadTaskStatus.running) return;
    this.runs.get(id)?.abort();
    this.runs.delete(id);
    this.update(task, { status: DownloadTaskStatus.paused });
  }

  /** Goes on from the bytes already written, as a new task; answers its id. */
  async resume(id: string): Promise<string> {
    return this.restart(id);
  }

  /** As resume: a drop leaves bytes on disk that a resumed request can build on. */
  async retry(id: string): Promise<string> {
    return this.restart(id);
  }

  /** The finished file of a task, for opening. */
  async savedFile(id: string): Promise<SavedFile | undefined> {
    await this.ready;
    const task = this.tasks.get(id);
    if (!task || task.status !== DownloadTaskStatus.complete || !task.fileName) return undefined;
    return { dir: task.dir, name: task.fileName };
  }

  private async restart(id: string): Promise<string> {
    await this.ready;
    const old = this.tasks.get(id);
    if (!old) throw new Error(`No download task ${id}`);
    // Nothing to restart: a running or finished task keeps its id.
    if (this.runs.has(id) || old.status === DownloadTaskStatus.complete) return id;
    // A paused run may still be closing its file.
    await this.finishing.get(id);
    this.finishing.delete(id);

    const task: DownloadTaskRecord = { ...old, id: this.deps.newId(), status: DownloadTaskStatus.enqueued };
    replaceTask(this.tasks, id, task);
    this.announce(task);

    const onDisk = task.fileName ? ((await this.deps.sink.size(task.dir, task.fileName)) ?? 0) : 0;
    this.start(task.id, onDisk);
    return task.id;
  }

  private start(id: string, from: number): void {
    this.finishing.set(id, this.run(id, from));
  }

  private async run(id: string, from: number): Promise<void> {
    const task = this.tasks.get(id);
    if (!task) return;
    if (!isDownloadableUrl(task.url)) {
      this.update(task, { status: DownloadTaskStatus.failed });
      return;
    }
    const controller = new AbortController();
    this.runs.set(id, controller);
    try {
      await this.transfer(task, from, controller.signal);
    } catch (error) {
      // A pause has already set the status; anything else is a failure, whatever was written stays.
      if (!controller.signal.aborted) {
        if (!(error instanceof Unusable)) logger.warn('Download failed', error);
        this.update(task, { status: DownloadTaskStatus.failed });
      }
    } finally {
      if (this.runs.get(id) === controller) this.runs.delete(id);
    }
  }

  private async request(task: DownloadTaskRecord, from: number, signal: AbortSignal): Promise<Response> {
    const headers: Record<string, string> = { ...task.headers };
    if (from > 0) {
      headers.Range = `bytes=${from}-`;
      if (task.validator) headers['If-Range'] = task.validator;
    }
    return this.deps.fetch(task.url, { headers, signal, cache: 'no-store', redirect: 'follow' });
  }

  private async transfer(task: DownloadTaskRecord, from: number, signal: AbortSignal): Promise<void> {
    let response = await this.request(task, from, signal);
    let start = 0;
    if (response.status === 206 && rangeStart(response.headers.get('content-range')) === from) {
      start = from;
    } else if (from > 0 && response.status !== 200 && (response.status === 206 || response.status === 416)) {
      // The server cannot go on from our bytes: start over rather than splice two versions together.
      await response.body?.cancel();
      response = await this.request(task, 0, signal);
    }
    if (start === 0 && response.status !== 200) {
      await response.body?.cancel();
      throw new Unusable(`HTTP ${response.status}`);
    }
    if (!response.body) throw new Unusable('No body');

    const headers = response.headers;
    const total = start > 0 ? rangeTotal(headers.get('content-range')) : lengthOf(headers);
    if (start === 0) {
      const validator = validatorOf(headers);
      const fileName =
        task.fileName ??
        (await numberedName(chooseFileName(headers.get('content-disposition'), task.url), (name) =>
          this.nameTaken(task, name),
        ));
      Object.assign(task, { fileName, validator, total });
    } else if (total !== undefined) {
      task.total = total;
    }
    const fileName = task.fileName!;

    const writer = await this.deps.sink.open(task.dir, fileName, start);
    let received = start;
    task.received = received;
    this.update(task, { status: DownloadTaskStatus.running, progress: this.percent(received, task.total) });
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
        received += value.byteLength;
        task.received = received;
        const progress = this.percent(received, task.total);
        if (progress !== task.progress) this.update(task, { progress });
      }
    } finally {
      await writer.close();
    }
    if (task.total !== undefined && received !== task.total) throw new Unusable(`Short body: ${received} of ${task.total}`);
    this.update(task, { status: DownloadTaskStatus.complete, progress: 100 });
  }

  /** A name is taken by a file on disk or by another task's file in the same directory. */
  private async nameTaken(task: DownloadTaskRecord, name: string): Promise<boolean> {
    for (const other of this.tasks.values()) {
      if (other !== task && other.dir === task.dir && other.fileName === name) return true;
    }
    return (await this.deps.sink.size(task.dir, name)) !== undefined;
  }

  /** Whole percent, held below 100 until the file is complete; 0 throughout when the length is unknown. */
  private percent(received: number, total: number | undefined): number {
    if (!total) return 0;
    return Math.min(99, Math.floor((received * 100) / total));
  }

  private update(task: DownloadTaskRecord, changes: { status?: DownloadStatus; progress?: number }): void {
    const status = changes.status ?? task.status;
    const progress = changes.progress ?? task.progress;
    if (status === task.status && progress === task.progress) return;
    task.status = status;
    task.progress = progress;
    this.announce(task);
  }

  private announce(task: DownloadTaskRecord): void {
    this.persist();
    this.deps.post([task.id, task.status, task.progress]);
  }

  private persist(): void {
    const snapshot = [...this.tasks.values()].map((t) => ({ ...t, headers: { ...t.headers } }));
    this.saving = this.saving
      .then(() => this.deps.table.write(snapshot))
      .catch((error: unknown) => logger.warn('The download table could not be written', error));
  }

  /** For tests: resolves once every table write so far has finished. */
  settled(): Promise<void> {
    return this.saving;
  }
}
