import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Settings } from '../../common/config';
import { AppStyle } from '../../common/constant/AppStyle';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { createDirectory, directoryExists, findLocalPath, pathSeparator } from '../../platform/directories';
import { DownloadManager, DownloadTaskStatus } from '../../platform/downloads/DownloadManager';
import { logger } from '../../platform/logger';
import { ensureStoragePermission } from '../../platform/storagePermission';
import { adoptTaskId, applyMessage, matchKnownTasks, newTask, type TaskInfo } from './downloadPanel';
import './download.css';

const RED = '#F44336';
const ORANGE = '#FF9800';
const BLUE_GREY = '#607D8B';
const BLUE = '#2196F3';
const SAVE_FOLDER = 'Download';

export interface BnDownloadSingleFileProps {
  /** Shown first; a tap on it opens the download panel below it. */
  child: ReactNode;
  fileName: string;
  fileUrl: string;
  /** Called by a tap while `fileUrl` is empty: the caller loads the address again and answers whether it arrived. */
  requestUrl?: () => Promise<boolean>;
}

/** A view that, once tapped, downloads one file to the device and opens it there. */
export function BnDownloadSingleFile({ child, fileName, fileUrl, requestUrl }: BnDownloadSingleFileProps) {
  const [showDownloadProgress, setShowDownloadProgress] = useState(false);
  // Without its address the panel could only queue "" for good: a tap asks for it, and the panel opens once it is here.
  const [awaitingUrl, setAwaitingUrl] = useState(false);
  if (awaitingUrl && fileUrl !== '') {
    setAwaitingUrl(false);
    setShowDownloadProgress(true);
  }
  const open = async () => {
    if (showDownloadProgress) return;
    if (fileUrl !== '') {
      setShowDownloadProgress(true);
      return;
    }
    if (!requestUrl) return;
    setAwaitingUrl(true);
    let arrived = false;
    try {
      arrived = await requestUrl();
    } finally {
      // A load that failed ends the wait; one that brought the address opens the panel as it is drawn.
      if (!arrived) setAwaitingUrl(false);
    }
  };
  return (
    <div className="bn-download-single">
      <button type="button" className="bn-bare-button bn-download-single__child" onClick={() => void open()}>
        {child}
      </button>
      {showDownloadProgress ? (
        <>
          <div style={{ height: 10 }} />
          <DownloadWidget fileUrl={fileUrl} fileName={fileName} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The preparation moves the panel from preparing to ready or stopped. Messages, new ids and
 * permission answers change it only while it is ready, because only then is there a task to
 * update.
 */
type PanelState =
  | { phase: 'preparing' }
  /** A step of the preparation failed; the panel stays empty. */
  | { phase: 'stopped' }
  | { phase: 'ready'; permissionReady: boolean; localPath: string; task: TaskInfo };

/** Runs a manager call whose failure leaves the row as it is. */
async function attempt<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass the catch and reach the caller.
    return await call();
  } catch (error) {
    logger.warn(`Download ${what} failed`, error);
    return undefined;
  }
}

/**
 * Used for the first check during preparation and again by the retry button of the warning.
 */
async function _checkPermission(): Promise<boolean> {
  return ensureStoragePermission();
}

function DownloadWidget(props: { fileUrl: string; fileName: string }) {
  // Read once: later values of the element do not reach the panel.
  const [{ fileUrl, fileName }] = useState(props);
  const [state, setState] = useState<PanelState>({ phase: 'preparing' });

  // Each panel listens on its own end of the channel and hears only its task's id.
  useEffect(
    () =>
      DownloadManager.bindDownloadPort((message) =>
        setState((s) => {
          if (s.phase !== 'ready') return s;
          const task = applyMessage(s.task, message);
          return task === s.task || !task ? s : { ...s, task };
        }),
      ),
    [],
  );

  // Device-side work, not a request: it runs once (StrictMode included), and its answer reaches only an open panel.
  const _prepare = async (): Promise<PanelState> => {
    try {
      const known = await DownloadManager.loadTasks();
      const task = matchKnownTasks(newTask(fileName, fileUrl), known);
      const permissionReady = await _checkPermission();
      const localPath = `${await findLocalPath()}${pathSeparator}${SAVE_FOLDER}`;
      // Made, with any folder above it, before a row can queue into it.
      if (!(await directoryExists(localPath))) await createDirectory(localPath);
      return { phase: 'ready', permissionReady, localPath, task };
    } catch (error) {
      logger.warn('The download panel cannot be prepared', error);
      return { phase: 'stopped' };
    }
  };
  useInitialLoad(_prepare, setState);

  const storeId = (id: string | undefined) => {
    if (id === undefined) return;
    setState((s) => (s.phase === 'ready' ? { ...s, task: adoptTaskId(s.task, id, DownloadManager.lastMessage(id)) } : s));
  };

  if (state.phase === 'preparing') {
    return (
      <div className="bn-download-panel bn-download-panel--loading" aria-busy="true">
        <SpinLoading color={AppStyle.themeColor.css} style={{ '--size': '32px' }} />
      </div>
    );
  }
  if (state.phase === 'stopped') return null;

  const { localPath, task } = state;
  const _requestDownload = async (t: TaskInfo) => {
    const id = await attempt('queue', () =>
      DownloadManager.enqueue(t.link, { auth: Settings.templateDownloadAuth }, localPath),
    );
    storeId(id);
  };
  const _pauseDownload = (t: TaskInfo) => {
    if (t.taskId) void attempt('pause', () => DownloadManager.pause(t.taskId!));
  };
  const _resumeDownload = async (t: TaskInfo) => {
    if (t.taskId) storeId(await attempt('resume', () => DownloadManager.resume(t.taskId!)));
  };
  const _retryDownload = async (t: TaskInfo) => {
    if (t.taskId) storeId(await attempt('retry', () => DownloadManager.retry(t.taskId!)));
  };
  // Whether it opened is not shown.
  const _openDownloadedFile = (t: TaskInfo) => {
    if (t.taskId) void attempt('open', () => DownloadManager.open(t.taskId!));
  };

  if (!state.permissionReady) {
    const retry = async () => {
      const granted = await _checkPermission();
      setState((s) => (s.phase === 'ready' ? { ...s, permissionReady: granted } : s));
    };
    return (
      <div className="bn-download-panel bn-download-panel--warning">
        <span style={{ color: BLUE_GREY, fontSize: 18 }}>请允许存储权限再试 -_-</span>
        <div style={{ height: 32 }} />
        <button type="button" className="bn-flat-button" style={{ color: BLUE, fontSize: 20, fontWeight: 700 }} onClick={() => void retry()}>
          重试
        </button>
      </div>
    );
  }

  return (
    <div className="bn-download-panel">
      <DownloadItem
        data={{ name: task.name, task }}
        startDownload={(t) => {
          if (t.status === DownloadTaskStatus.undefined) void _requestDownload(t);
        }}
        onAtionClick={(t) => {
          if (t.status === DownloadTaskStatus.running) _pauseDownload(t);
          else if (t.status === DownloadTaskStatus.paused) void _resumeDownload(t);
          else if (t.status === DownloadTaskStatus.failed) void _retryDownload(t);
        }}
        onItemClick={_openDownloadedFile}
      />
    </div>
  );
}

interface ItemHolder {
  name: string;
  task: TaskInfo;
}

interface DownloadItemProps {
  data: ItemHolder;
  onItemClick: (task: TaskInfo) => void;
  onAtionClick: (task: TaskInfo) => void;
  /** Called once, when the row is created. */
  startDownload: (task: TaskInfo) => void;
}

/**
 * The drawing is hidden from assistive technology, so the label is the button's only accessible
 * name. Without onTap the button does nothing.
 */
function IconButton({ label, color, onTap, children }: { label: string; color: string; onTap?: () => void; children: ReactNode }) {
  return (
    <button type="button" className="bn-download-item__icon" aria-label={label} style={{ color }} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" fill="currentColor">
        {children}
      </svg>
    </button>
  );
}

/**
 * Only running, failed and paused pass the action on. A complete task gets plain text because its
 * whole row is already a button, and buttons must not be nested in HTML.
 */
function actionFor(task: TaskInfo, onAction: () => void): ReactNode {
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      return (
        <IconButton label="下载" color={AppStyle.themeColor.css}>
          <path d="M11 4h2v9.2l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6zM5 18h14v2H5z" />
        </IconButton>
      );
    case DownloadTaskStatus.enqueued:
      return <span style={{ color: ORANGE }}>等待</span>;
    case DownloadTaskStatus.running:
      return (
        <IconButton label="暂停" color={RED} onTap={onAction}>
          <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
        </IconButton>
      );
    case DownloadTaskStatus.complete:
      return <span style={AppStyle.themeBody1Bold}>查看</span>;
    case DownloadTaskStatus.failed:
      return (
        <span className="bn-download-item__failed">
          <span style={{ color: RED }}>失败</span>
          <IconButton label="重试" color={AppStyle.themeColor.css} onTap={onAction}>
            <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
          </IconButton>
        </span>
      );
    case DownloadTaskStatus.canceled:
      return <span style={{ color: RED }}>已取消</span>;
    case DownloadTaskStatus.paused:
      return (
        <IconButton label="继续" color={AppStyle.themeColor.css} onTap={onAction}>
          <path d="M8 5v14l11-7z" />
        </IconButton>
      );
    // A status outside the known ones leaves the action area empty; the name is still drawn.
    default:
      return null;
  }
}

/** One download's row: its name, its state's action and, while running or paused, its progress. */
function DownloadItem({ data, onItemClick, onAtionClick, startDownload }: DownloadItemProps) {
  const { task } = data;
  // A row queues at most one download in its life, StrictMode's rehearsal included.
  const started = useRef(false);
  // A ref keeps its initial value, so the mount effect works with the task and callback of the
  // first render and needs no dependencies that would run it again.
  const first = useRef(task);
  const start = useRef(startDownload);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start.current(first.current);
  }, []);

  // Progress counts from 0 to 100 and is divided by 100 for the bar's scale, so 40 fills it with
  // scaleX(0.4).
  const showsProgress = task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  const content = (
    <>
      <span className="bn-download-item__name" style={AppStyle.blackBody1}>
        {data.name}
      </span>
      <span className="bn-download-item__action">{actionFor(task, () => onAtionClick(task))}</span>
      {showsProgress ? (
        <span
          className="bn-download-item__bar"
          role="progressbar"
          aria-label={data.name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={task.progress}
        >
          <span className="bn-download-item__fill" style={{ transform: `scaleX(${task.progress / 100})` }} />
        </span>
      ) : null}
    </>
  );
  // Only a finished file can be opened, so only then is the row itself a button. In other states
  // it is a plain div, which may hold the icon buttons.
  return task.status === DownloadTaskStatus.complete ? (
    <button type="button" className="bn-bare-button bn-download-item" data-status={task.status} onClick={() => onItemClick(task)}>
      {content}
    </button>
  ) : (
    <div className="bn-download-item" data-status={task.status}>
      {content}
    </div>
  );
}
