import { wrap, type Remote } from 'comlink';
import { logger } from '../logger';
import type { DownloadWorkerApi } from './download.worker';
import { opfsFile } from './opfs';
import type { DownloadRoad } from './road';
import { indexedDbTable } from './taskTable';
import { DownloadCore, type SavedFile } from './workerCore';

const PDF_MAGIC = '%PDF-';
/** Long enough for the viewer to read the file it was handed. */
const BLOB_URL_LIFETIME_MS = 60_000;

function startWorker(): Remote<DownloadWorkerApi> {
  const worker = new Worker(new URL('./download.worker.ts', import.meta.url), { type: 'module', name: 'downloads' });
  return wrap<DownloadWorkerApi>(worker);
}

/** Opens a saved PDF in a new window as a typed Blob; anything that is not a PDF is not opened. */
async function openPdf(saved: SavedFile): Promise<boolean> {
  const file = await opfsFile(saved.dir, saved.name);
  if (!file) return false;
  const head = new TextDecoder().decode(await file.slice(0, PDF_MAGIC.length).arrayBuffer());
  if (head !== PDF_MAGIC) {
    logger.warn('A downloaded file is not a PDF and was not opened');
    return false;
  }
  const url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }));
  setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  window.open(url, '_blank');
  return true;
}

/**
 * The browser: a module worker streams each download into the origin-private file system. Until the first
 * download is queued the page reads the task table itself, so start-up does not wait for a worker.
 */
export function browserRoad(startDownloadWorker: () => Remote<DownloadWorkerApi> = startWorker): DownloadRoad {
  // The page's own view of the table: it lists and opens, but never transfers.
  let page: DownloadCore | undefined;
  let remote: Promise<Remote<DownloadWorkerApi>> | undefined;

  const pageCore = () =>
    (page ??= new DownloadCore({
      fetch: () => Promise.reject(new Error('The page does not download')),
      sink: {
        size: async (dir, name) => (await opfsFile(dir, name))?.size,
        open: () => Promise.reject(new Error('The page does not write downloads')),
      },
      table: indexedDbTable(),
      post: () => undefined,
      newId: () => crypto.randomUUID(),
      now: () => Date.now(),
    }));

  const worker = () =>
    (remote ??= (async () => {
      // The worker reads the table afresh once the page has written its last change.
      await page?.settled();
      page = undefined;
      return startDownloadWorker();
    })());

  return {
    async initialize() {
      await pageCore().whenLoaded();
    },
    async loadTasks() {
      return remote ? (await remote).list() : pageCore().list();
    },
    async enqueue(url, headers, dir) {
      return (await worker()).enqueue(url, headers, dir);
    },
    async pause(id) {
      // Without a worker nothing is running.
      if (remote) await (await remote).pause(id);
    },
    async resume(id) {
      return (await worker()).resume(id);
    },
    async retry(id) {
      return (await worker()).retry(id);
    },
    async open(id) {
      const saved = remote ? await (await remote).savedFile(id) : await pageCore().savedFile(id);
      return saved ? openPdf(saved) : false;
    },
  };
}
