/*
 * Builds one DownloadCore over the browser's fetch, file storage and IndexedDB, and exposes its
 * methods through comlink. Calls and their answers travel over comlink, while status and progress
 * leave separately on the broadcast channel, where any context listening under that name receives
 * them.
 */
import { expose } from 'comlink';
import { opfsSink } from './opfs';
import { indexedDbTable } from './taskTable';
import { DOWNLOAD_PORT_NAME } from './types';
import { DownloadCore } from './workerCore';

// The browser's download worker: it owns the transfers and the task table while it runs.

const port = new BroadcastChannel(DOWNLOAD_PORT_NAME);

const core = new DownloadCore({
  // The arrow keeps the global fetch from being called with the deps object as its receiver, which
  // browsers reject with a TypeError.
  fetch: (input, init) => fetch(input, init),
  sink: opfsSink,
  table: indexedDbTable(),
  post: (message) => port.postMessage(message),
  newId: () => crypto.randomUUID(),
  now: () => Date.now(),
});

const api = {
  list: () => core.list(),
  enqueue: (url: string, headers: Record<string, string>, dir: string) => core.enqueue(url, headers, dir),
  pause: (id: string) => core.pause(id),
  resume: (id: string) => core.resume(id),
  retry: (id: string) => core.retry(id),
  savedFile: (id: string) => core.savedFile(id),
};

export type DownloadWorkerApi = typeof api;

expose(api);
