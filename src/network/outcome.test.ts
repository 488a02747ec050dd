/*
 * Checks how `decoded` turns the promise of an envelope into one of four outcomes. The status is
 * looked at first, and the reader runs only on "success"; if it throws or rejects, the outcome is
 * unreadable. A rejected call goes one of two ways: a failure already shown becomes failed, while
 * any other passes on to the caller. The error reporter is mocked wherever a test may reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { readInt } from '../common/model/jsonReaders';
import * as errorReport from '../platform/errorReport';
import { shownFailure, success } from '../test/replies';
import { RequestFailure } from './failure';
import { decoded } from './outcome';
import { isJsonMap, ResultData } from './ResquestResponseModel';

/**
 * Throws when the count is a text such as 'three', which is how the tests get a reply that does
 * not read.
 */
const readCount = (data: unknown) => readInt(isJsonMap(data) ? data : {}, 'count', 0);

describe('decoded', () => {
  it.each([
    ['"success" that reads', success({ count: 3 }), { kind: 'ok', value: 3 }],
    ['"success" that does not read', success({ count: 'three' }), { kind: 'unreadable' }],
    ['no envelope', undefined, { kind: 'failed' }],
  ])('answers %s', async (_case, reply, outcome) => {
    vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    // A partial match, because ok and unreadable outcomes also carry the envelope, and unreadable
    // the problem.
    await expect(decoded(Promise.resolve(reply), readCount)).resolves.toMatchObject(outcome);
  });

  // Only "success" is read: "error" and "fail" come through with their envelope, and so does a body without a status.
  it.each([
    ['"error"', 'error'],
    ['"fail" (without data)', 'fail'],
    ['no status', ''],
    ['"Success", spelt otherwise', 'Success'],
    ['a status it does not know', 'ok'],
  ])('answers %s as refused, with its envelope and without reading it', async (_case, status) => {
    // The data would read well as 3, so the status alone can be the reason for the refusal.
    const envelope = new ResultData({ count: 3 }, status, null);
    const read = vi.fn(readCount);
    await expect(decoded(Promise.resolve(envelope), read)).resolves.toStrictEqual({ kind: 'refused', envelope });
    expect(read).not.toHaveBeenCalled();
  });

  it('answers a failure the chain has shown as failed, and reports it and an unreadable reply', async () => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    const failure = shownFailure();
    await expect(decoded(Promise.reject(failure), readCount)).resolves.toEqual({ kind: 'failed' });
    await decoded(Promise.resolve(success({ count: 'three' })), readCount);
    // One report is for the shown failure and one for the reader's error; a second report of
    // either would make it three.
    expect(capture).toHaveBeenCalledTimes(2);
    expect(capture).toHaveBeenNthCalledWith(1, failure);
  });

  it('waits for a reader that reads in slices, and takes its rejection as unreadable', async () => {
    vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    // Being async, this reader rejects where readCount throws. `decoded` has to await it inside
    // its try block, or the rejection would escape the catch.
    const sliced = async (data: unknown) => readCount(data);
    await expect(decoded(Promise.resolve(success({ count: 3 })), sliced)).resolves.toMatchObject({ kind: 'ok', value: 3 });
    await expect(decoded(Promise.resolve(success({ count: 'three' })), sliced)).resolves.toMatchObject({ kind: 'unreadable' });
  });

  it('rejects on a failure nobody has shown: a fault of the app', async () => {
    // Built directly and never marked as shown, unlike the failure from shownFailure.
    const fault = new RequestFailure('connection', 'no device');
    // `toBe` asks for the same object, so the failure may not be wrapped or copied on its way out.
    await expect(decoded(Promise.reject(fault), readCount)).rejects.toBe(fault);
  });
});
