import { logger } from '../logger';
import { pluginUsable } from '../runtime';
import { headersForUrl } from './headerRule';
import type { DownloadRoad } from './road';
import { DOWNLOAD_PORT_NAME, isDownloadMessage, type DownloadMessage, type DownloadTaskInfo } from './types';

export { DownloadTaskStatus, type DownloadMessage, type DownloadStatus, type DownloadTaskInfo } from './types';

export interface DownloadManagerOptions {
  /** Origins that may be sent the caller's headers over plain http (the configured backend). */
  trustedOrigins: readonly string[];
  /** Development builds: a line per start-up and per queued download; header values are never printed. */
  debug?: boolean;
}

type RoadFactory = () => Promise<DownloadRoad>;

// The device road needs the file-transfer plugin; without it (a browser, or a shell built without the plugin)
// the browser road serves.
const pickRoad: RoadFactory = async () =>
  (await pluginUsable('FileTransfer'))
    ? (await import('./deviceRoad')).deviceRoad()
    : (await import('./browserRoad')).browserRoad();

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's one download manager. Every status and progress change of a task is posted as
 * `[id, status, progress]` on the channel "downloader_send_port"; each view binds its own end of it.
 */
export class DownloadManagerFacade {
  private road: Promise<DownloadRoad> | undefined;
  private trustedOrigins: string[] = [];
  private debug = false;
  /** The last message of every task, for a view that learns a task's id after its first messages. */
  private readonly lastMessages = new Map<string, DownloadMessage>();

  constructor(private readonly makeRoad: RoadFactory = pickRoad) {}

  /** Reads the task table; the transfers start with the first queued download. Calls after the first return its result. */
  initialize(options: DownloadManagerOptions): Promise<void> {
    if (!this.road) {
      this.trustedOrigins = options.trustedOrigins.map(originOf).filter((o): o is string => o !== undefined);
      this.debug = options.debug === true;
      this.bindDownloadPort((message) => void this.lastMessages.set(message[0], message));
      this.road = this.makeRoad().then(async (road) => {
        await road.initialize();
        return road;
      });
      if (this.debug) void this.road.then(() => logger.debug('Download manager ready'));
    }
    return this.road.then(() => undefined);
  }

  private ready(): Promise<DownloadRoad> {
    if (!this.road) return Promise.reject(new Error('The download manager was not initialised'));
    return this.road;
  }

  /** Every task the manager remembers, also from earlier runs, oldest first. */
  async loadTasks(): Promise<DownloadTaskInfo[]> {
    return (await this.ready()).loadTasks();
  }

  /** Queues a download into the directory; answers the new task's id. */
  async enqueue(url: string, headers: Readonly<Record<string, string>>, dir: string): Promise<string> {
    const road = await this.ready();
    const allowed = headersForUrl(url, headers, this.trustedOrigins);
    const id = await road.enqueue(url, allowed, dir);
    if (this.debug) logger.debug('Download queued', id, url, Object.keys(allowed));
    return id;
  }

  async pause(id: string): Promise<void> {
    await (await this.ready()).pause(id);
  }

  /** Answers the id that replaces `id`. */
  async resume(id: string): Promise<string> {
    return (await this.ready()).resume(id);
  }

  /** Answers the id that replaces `id`. */
  async retry(id: string): Promise<string> {
    return (await this.ready()).retry(id);
  }

  /** Opens a finished PDF with the platform's viewer; false when there is none to open. */
  async open(id: string): Promise<boolean> {
    return (await this.ready()).open(id);
  }

  lastMessage(id: string): DownloadMessage | undefined {
    return this.lastMessages.get(id);
  }

  /** Listens on a new end of the download channel; answers the function that closes it. */
  bindDownloadPort(onMessage: (message: DownloadMessage) => void): () => void {
    const channel = new BroadcastChannel(DOWNLOAD_PORT_NAME);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isDownloadMessage(event.data)) onMessage(event.data);
    };
    return () => channel.close();
  }
}

export const DownloadManager = new DownloadManagerFacade();
