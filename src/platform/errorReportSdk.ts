import * as SentryReact from '@sentry/react';
import type { ErrorInfo } from 'react';
import { pluginUsable } from './runtime';

// Loaded on demand by errorReport.ts once the first screen has painted, and only when an address is set.
// Native side unimplemented: the JavaScript client reports alone (the Capacitor SDK also falls back to it
// by itself when its native half fails to start).

const PLUGIN = 'SentryCapacitor';
const FLUSH_MS = 2000;

type Integration = { name: string };

// Our own guard reports window errors, so the client's global handlers would report them twice; for the same
// reason its wrappers around every timer, frame callback and listener (which only add stack detail to what the
// guard sees anyway) are left out: they cost each scroll frame. Console breadcrumbs are left out because the
// request printer writes bodies to the console.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

function chooseIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter(({ name }) => !LEFT_OUT.has(name)),
    SentryReact.breadcrumbsIntegration({ console: false }),
  ];
}

export interface Reporter {
  /** Reports an error and waits briefly for it to be sent. */
  capture(error: unknown): Promise<void>;
  reactError(error: unknown, errorInfo: ErrorInfo): void;
}

export async function startReporter(dsn: string): Promise<Reporter> {
  const options = { dsn, sendDefaultPii: false, integrations: chooseIntegrations };
  if (await pluginUsable(PLUGIN)) {
    // Its native half exists only in the shells; a browser never loads it.
    const SentryCapacitor = await import('@sentry/capacitor');
    SentryCapacitor.init(options, SentryReact.init);
  } else {
    SentryReact.init(options);
  }
  const reactReport = SentryReact.reactErrorHandler();
  return {
    async capture(error) {
      SentryReact.captureException(error);
      await SentryReact.flush(FLUSH_MS);
    },
    reactError(error, errorInfo) {
      reactReport(error, errorInfo);
    },
  };
}
