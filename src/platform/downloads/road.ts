import type { DownloadTaskInfo } from './types';

/** One platform's way of downloading; the facade picks one and forwards to it. */
export interface DownloadRoad {
  /** Reads the task table; starts no transfer. */
  initialize(): Promise<void>;
  loadTasks(): Promise<DownloadTaskInfo[]>;
  enqueue(url: string, headers: Record<string, string>, dir: string): Promise<string>;
  pause(id: string): Promise<void>;
  resume(id: string): Promise<string>;
  retry(id: string): Promise<string>;
  open(id: string): Promise<boolean>;
}
