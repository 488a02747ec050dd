/*
 * Exercises the image path from source choice to upload reply, with the picker mocked, the crop
 * screen's push replaced where a crop is asked, and the upload request stubbed. Each test sets
 * what one stage answers, then checks the resolved value, the recorded requests or both. The
 * shared `calls` list is renewed before each test, so counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { OverlayHost } from '../../common/overlay/OverlayHost';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure, success } from '../../test/replies';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';
import { pickCropUpload, startImageRoad } from './imageRoad';

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a variable that
 * `vi.hoisted` lifts along with it.
 */
const mocks = vi.hoisted(() => ({ pickImage: vi.fn() }));
vi.mock('../../platform/imagePicker', () => ({ pickImage: mocks.pickImage }));

/**
 * The two files differ in name and content, so `sentFiles` shows which of them was uploaded.
 */
const picked = new File(['raw'], 'raw.png', { type: 'image/png' });
const cropped = new File(['jpeg'], 'raw.jpg', { type: 'image/jpeg' });
let calls: StubbedCall[] = [];
/**
 * Stubbing again also repoints `calls`; a test that changes the reply must read `calls`
 * afterwards.
 */
const answerUpload = (reply: StubAnswer) => (calls = stubRequests({ 'POST /files/v1/upload': reply }));

/** The name and text of the file each upload sent. */
async function sentFiles() {
  return Promise.all(
    calls.map(async (call) => {
      const file = (call.body as FormData).get('file') as File;
      return [file.name, await file.text()];
    }),
  );
}

beforeEach(() => {
  // The reset drops an answer set by an earlier test, such as the null of a cancelled pick.
  mocks.pickImage.mockReset().mockResolvedValue(picked);
  answerUpload(success({ url: 'https://cdn.test/p.jpg', key: 'k-1' }));
});

describe('pickCropUpload', () => {
  it('uploads the picked file as it is when no crop is asked', async () => {
    const push = vi.spyOn(BnNavigator, 'pushLazy');
    await expect(pickCropUpload('album')).resolves.toEqual({ url: 'https://cdn.test/p.jpg', key: 'k-1' });
    expect(mocks.pickImage).toHaveBeenCalledWith('album');
    expect(await sentFiles()).toEqual([['raw.png', 'raw']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('uploads the cropped file when a crop is asked', async () => {
    // The resolved value plays the crop screen's closing answer; no cropping runs, so the frame's
    // numbers do not shape the file.
    vi.spyOn(BnNavigator, 'pushLazy').mockResolvedValue(cropped);
    await pickCropUpload('camera', { crop: { maxWidth: 400, maxHeight: 800, quality: 1, aspect: 'picture' } });
    expect(mocks.pickImage).toHaveBeenCalledWith('camera');
    expect(await sentFiles()).toEqual([['raw.jpg', 'jpeg']]);
  });

  // Each `arrange` is a function because it must run after `beforeEach`, which would otherwise
  // overwrite the cancelled pick.
  it.each([
    ['a cancelled pick', () => mocks.pickImage.mockResolvedValue(null)],
    ['a cancelled crop', () => vi.spyOn(BnNavigator, 'pushLazy').mockResolvedValue(undefined)],
  ])('sends nothing after %s', async (_, arrange) => {
    arrange();
    await expect(pickCropUpload('album', { crop: { maxWidth: 420, maxHeight: 420, quality: 1, aspect: 1 } })).resolves.toBeNull();
    expect(calls).toEqual([]);
  });

  // Only a successful outcome yields an object, even with its fields missing: `{}` reads as two
  // empty strings, not null, and the key 7 becomes '7'.
  it.each<[string, StubAnswer, object | null]>([
    ['an "error" reply', new ResultData(null, 'error', null), null],
    ['no envelope', undefined, null],
    ['a transport failure', shownFailure(), null],
    ['a reply without url and key', success({}), { url: '', key: '' }],
    ['a reply with a numeric key', success({ url: 'https://cdn.test/q.jpg', key: 7 }), { url: 'https://cdn.test/q.jpg', key: '7' }],
  ])('answers %s as %j', async (_, reply, expected) => {
    answerUpload(reply);
    await expect(pickCropUpload('album')).resolves.toEqual(expected);
  });

  it('answers a picked file that cannot be read as nothing, and sends nothing', async () => {
    // The own `arrayBuffer` property shadows the one `File` inherits, so reading the bytes
    // rejects.
    const broken = Object.assign(new File(['x'], 'a.png'), { arrayBuffer: () => Promise.reject(new Error('unreadable')) });
    mocks.pickImage.mockResolvedValue(broken);
    await expect(pickCropUpload('album')).resolves.toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('startImageRoad', () => {
  it('takes the source from the sheet and reports a successful upload', async () => {
    render(<OverlayHost />);
    const onUploaded = vi.fn();
    act(() => startImageRoad({}, onUploaded));
    fireEvent.click(await screen.findByText('照片'));
    // `startImageRoad` returns before the pick and upload settle, hence the wait.
    await waitFor(() => expect(onUploaded).toHaveBeenCalledWith({ url: 'https://cdn.test/p.jpg', key: 'k-1' }));
    expect(mocks.pickImage).toHaveBeenCalledWith('camera');
  });
});
