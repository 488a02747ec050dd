import { FAILED, type Outcome } from '../common/model/outcome';
import { captureException } from '../platform/errorReport';
import { quiet } from './quiet';
import type { ResultData } from './ResquestResponseModel';

/**
 * Reads a "success" reply's `data` as a model; throws (a TypeError) when they cannot be one. A long list may be read
 * in slices: the reader then answers a promise of the model.
 */
export type Reader<T> = (data: unknown) => T | Promise<T>;

/** For operations whose reply carries nothing the screens read. */
export const noModel: Reader<void> = () => undefined;

/**
 * Awaits an operation's envelope and reads it. A failure the chain has shown (and reported) is `failed`;
 * data that do not read are reported and answered as `unreadable`, so a screen never meets half a model.
 */
export async function decoded<T>(call: Promise<ResultData | undefined>, read: Reader<T>): Promise<Outcome<T>> {
  const envelope = await quiet(call);
  if (envelope === undefined) return FAILED;
  if (envelope.status !== 'success') return { kind: 'refused', envelope };
  try {
    return { kind: 'ok', value: await read(envelope.data), envelope };
  } catch (problem) {
    void captureException(problem);
    return { kind: 'unreadable', envelope, problem };
  }
}
