/*
 * Pins down which rejections `quiet` absorbs: a `RequestFailure` marked as shown becomes
 * `undefined` and goes to `captureException`, while results pass through and the other errors
 * tried here come back as the same object. Spying through the module namespace replaces the
 * reporter in each case, so its calls can be counted without anything being sent.
 */
import * as errorReport from '../platform/errorReport';
import { RequestFailure } from './failure';
import { quiet } from './quiet';

function shownFailure(): RequestFailure {
  const failure = new RequestFailure('timeout', 'Receiving timed out after 30000 ms');
  // This flag alone decides the outcome: the "nobody has shown" case below is also a
  // `RequestFailure`, but without it the error is rethrown.
  failure.shown = true;
  return failure;
}

describe('quiet', () => {
  it('passes a result through and reports nothing', async () => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    await expect(quiet(Promise.resolve('reply'))).resolves.toBe('reply');
    expect(capture).not.toHaveBeenCalled();
  });

  it('turns a failure the chain has shown into no result, and reports it', async () => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    const failure = shownFailure();
    await expect(quiet(Promise.reject(failure))).resolves.toBeUndefined();
    expect(capture).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it.each([
    ['a failure nobody has shown', new RequestFailure('connection', 'no device')],
    ['an error of another kind', new Error('the file cannot be read')],
  ])('rethrows %s without reporting it', async (_label, error) => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    await expect(quiet(Promise.reject(error))).rejects.toBe(error);
    expect(capture).not.toHaveBeenCalled();
  });
});
