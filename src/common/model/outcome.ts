/** The reply envelope as an outcome keeps it: the body's status, data and headers. */
export interface Envelope {
  readonly status: string;
  readonly data: unknown;
  readonly headers: unknown;
}

/**
 * What an API operation answers:
 * - `ok`: a "success" envelope whose data read as the operation's model;
 * - `refused`: an envelope with another status (an "error" one has had its message shown by the chain);
 * - `unreadable`: a "success" envelope whose data do not read (already reported);
 * - `failed`: no envelope at all: a failure the chain has shown, an HTTP 401 (the app is back at the welcome
 *   screen) or a "fail" reply whose first key the chain has shown.
 * Nothing a screen can do about a failure is left out: an operation rejects only on a fault of the app itself.
 */
export type Outcome<T> =
  | { readonly kind: 'ok'; readonly value: T; readonly envelope: Envelope }
  | { readonly kind: 'refused'; readonly envelope: Envelope }
  | { readonly kind: 'unreadable'; readonly envelope: Envelope; readonly problem: unknown }
  | { readonly kind: 'failed' };

export const FAILED: Outcome<never> = { kind: 'failed' };

/** The model of an `ok` outcome; undefined for any other. */
export function valueOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'ok' ? outcome.value : undefined;
}
