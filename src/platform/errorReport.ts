import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorInfo } from 'react';
import { logger } from './logger';
import { pluginUsable } from './runtime';

// Native side unimplemented: the JavaScript client reports alone (the Capacitor SDK also falls
// back to it by itself when its native half fails to start). No address: nothing is reported.

const PLUGIN = 'SentryCapacitor';
const FLUSH_MS = 2000;

let enabled = false;

type Integration = { name: string };

// Our own guard reports window errors, so the client's global handlers would report them twice;
// console breadcrumbs are left out because the request printer writes bodies to the console.
function chooseIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter(({ name }) => name !== 'GlobalHandlers' && name !== 'Breadcrumbs'),
    SentryReact.breadcrumbsIntegration({ console: false }),
  ];
}

export function initErrorReporting(dsn: string): void {
  if (enabled || dsn.trim() === '') return;
  const options = { dsn, sendDefaultPii: false, integrations: chooseIntegrations };
  if (pluginUsable(PLUGIN)) {
    SentryCapacitor.init(options, SentryReact.init);
  } else {
    SentryReact.init(options);
  }
  enabled = true;
}

/** Reports an error and waits briefly for it to be sent; never fails. */
export async function captureException(error: unknown): Promise<void> {
  if (!enabled) return;
  try {
    SentryReact.captureException(error);
    await SentryReact.flush(FLUSH_MS);
  } catch {
    // Reporting must never become a second failure.
  }
}

type RootErrorHandler = (error: unknown, errorInfo: ErrorInfo) => void;

/** Handlers for createRoot: they report React's errors and print nothing in release builds. */
export function reactErrorHandlers(): {
  onUncaughtError: RootErrorHandler;
  onCaughtError: RootErrorHandler;
  onRecoverableError: RootErrorHandler;
} {
  const report = SentryReact.reactErrorHandler();
  const handler: RootErrorHandler = (error, errorInfo) => {
    logger.debug('React error', error, errorInfo.componentStack);
    if (!enabled) return;
    try {
      report(error, errorInfo);
    } catch {
      // See captureException.
    }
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
