import { captureException } from '../platform/errorReport';
import { RequestFailure } from './failure';

/**
 * Awaits a request whose failure needs nothing more from its caller: a failure the chain has already shown becomes
 * `undefined` and is reported like any other escaped error. Anything else is rethrown. `decoded` reads every
 * operation's reply through it.
 */
export async function quiet<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (!(error instanceof RequestFailure) || !error.shown) throw error;
    void captureException(error);
    return undefined;
  }
}
