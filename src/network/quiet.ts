import { captureException } from '../platform/errorReport';
import { RequestFailure } from './failure';

/**
 * Awaits an API call whose failure needs nothing more from the screen: a failure the chain has already
 * shown becomes `undefined` and is reported like any other escaped error. Anything else is rethrown.
 *
 *     const reply = await quiet(UserApis.getUserProfile());
 *     if (!reply || reply.status !== 'success') return;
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
