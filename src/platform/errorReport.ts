import type { ErrorInfo } from 'react';
import type { Reporter } from './errorReportSdk';
import { logger } from './logger';

// The report client is heavy, so it is loaded after the first screen has painted (`startErrorReporting`),
// and never without an address. Errors raised before it is ready wait in a small buffer and are sent once
// it is; beyond the buffer's bound they are dropped (the first ones usually tell the cause).

const EARLY_LIMIT = 20;

type Early = { error: unknown; errorInfo?: ErrorInfo };

let dsn = '';
let reporter: Reporter | undefined;
let loading: Promise<void> | undefined;
let loadFailed = false;
let early: Early[] = [];

/** Remembers the service address; an empty one switches reporting off. Nothing is loaded yet. */
export function initErrorReporting(address: string): void {
  if (dsn !== '' || address.trim() === '') return;
  dsn = address;
}

/** Loads the report client (once) and sends the errors kept meanwhile. Does nothing without an address. */
export function startErrorReporting(): Promise<void> {
  if (dsn === '' || reporter) return Promise.resolve();
  loading ??= import('./errorReportSdk')
    .then(({ startReporter }) => startReporter(dsn))
    .then(
      (started) => {
        reporter = started;
        const kept = early;
        early = [];
        for (const { error, errorInfo } of kept) send(started, error, errorInfo);
      },
      (error: unknown) => {
        // Offline at start: keep the buffer and try again with the next error.
        logger.warn('Error reporting could not be loaded', error);
        loading = undefined;
        loadFailed = true;
      },
    );
  return loading;
}

function send(to: Reporter, error: unknown, errorInfo?: ErrorInfo): Promise<void> {
  try {
    return errorInfo ? Promise.resolve(to.reactError(error, errorInfo)) : to.capture(error).catch(() => undefined);
  } catch {
    // Reporting must never become a second failure.
    return Promise.resolve();
  }
}

function keep(error: unknown, errorInfo?: ErrorInfo): void {
  if (early.length < EARLY_LIMIT) early.push({ error, errorInfo });
  if (loadFailed) {
    loadFailed = false;
    void startErrorReporting();
  }
}

/** Reports an error and waits briefly for it to be sent; never fails. Before the client is ready it is kept. */
export async function captureException(error: unknown): Promise<void> {
  if (dsn === '') return;
  if (reporter) return send(reporter, error);
  keep(error);
}

type RootErrorHandler = (error: unknown, errorInfo: ErrorInfo) => void;

/** Handlers for createRoot: they report React's errors and print nothing in release builds. */
export function reactErrorHandlers(): {
  onUncaughtError: RootErrorHandler;
  onCaughtError: RootErrorHandler;
  onRecoverableError: RootErrorHandler;
} {
  const handler: RootErrorHandler = (error, errorInfo) => {
    logger.debug('React error', error, errorInfo.componentStack);
    if (dsn === '') return;
    if (reporter) void send(reporter, error, errorInfo);
    else keep(error, errorInfo);
  };
  return { onUncaughtError: handler, onCaughtError: handler, onRecoverableError: handler };
}

let guardInstalled = false;

/** Reports errors that escape to the window (thrown in callbacks, unawaited promises). */
export function installGlobalErrorGuard(): () => void {
  if (guardInstalled) return () => undefined;
  guardInstalled = true;
  const onError = (event: ErrorEvent): void => {
    void captureException(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    void captureException(event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    guardInstalled = false;
  };
}
