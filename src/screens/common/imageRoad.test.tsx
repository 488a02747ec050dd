/*
 * Checks the path from picking a picture to its uploaded url and key, with the picker and the
 * upload API mocked and the crop screen's push spied on where a case needs it. The defaults set
 * before each case describe a run that succeeds, and a case overrides just the step it wants to
 * differ. The last case enters through the source sheet, so it also covers how the tapped entry
 * becomes the picker's source.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { OverlayHost } from '../../common/overlay/OverlayHost';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure } from '../../test/replies';
import { pickCropUpload, startImageRoad } from './imageRoad';

const mocks = vi.hoisted(() => ({ pickImage: vi.fn(), upload: vi.fn() }));
vi.mock('../../platform/imagePicker', () => ({ pickImage: mocks.pickImage }));
vi.mock('../../network/interfaces/common', () => ({ CommonApis: { upload: mocks.upload } }));

const picked = new File(['raw'], 'raw.png', { type: 'image/png' });
const cropped = new File(['jpeg'], 'raw.jpg', { type: 'image/jpeg' });
/**
 * Shaped like a real envelope, since the code under test reads `status` before it looks at `data`.
 */
const uploaded = (data: unknown, status = 'success') => Promise.resolve(new ResultData(data, status, null));

beforeEach(() => {
  mocks.pickImage.mockReset().mockResolvedValue(picked);
  mocks.upload.mockReset().mockReturnValue(uploaded({ url: 'https://cdn.test/p.jpg', key: 'k-1' }));
});

describe('pickCropUpload', () => {
  it('uploads the picked file as it is when no crop is asked', async () => {
    // Only watches: no replacement is given, because without a crop frame the push must not be
    // reached.
    const push = vi.spyOn(BnNavigator, 'pushLazy');
    await expect(pickCropUpload('album')).resolves.toEqual({ url: 'https://cdn.test/p.jpg', key: 'k-1' });
    expect(mocks.pickImage).toHaveBeenCalledWith('album');
    expect(mocks.upload).toHaveBeenCalledWith(picked, 'private');
    expect(push).not.toHaveBeenCalled();
  });

  it('uploads the cropped file when a crop is asked', async () => {
    // Stands for the crop screen closing with a file; the result must be a real `File`, as
    // anything else counts as a cancel.
    vi.spyOn(BnNavigator, 'pushLazy').mockResolvedValue(cropped);
    await pickCropUpload('camera', { crop: { maxWidth: 400, maxHeight: 800, quality: 1, aspect: 'picture' } });
    expect(mocks.pickImage).toHaveBeenCalledWith('camera');
    expect(mocks.upload).toHaveBeenCalledWith(cropped, 'private');
  });

  it.each([
    ['a cancelled pick', () => mocks.pickImage.mockResolvedValue(null)],
    ['a cancelled crop', () => vi.spyOn(BnNavigator, 'pushLazy').mockResolvedValue(undefined)],
  ])('sends nothing after %s', async (_, arrange) => {
    // Runs after the shared defaults, so it overrides one step: either the pick gives null, or the
    // pick succeeds and the crop closes with undefined.
    arrange();
    await expect(pickCropUpload('album', { crop: { maxWidth: 420, maxHeight: 420, quality: 1, aspect: 1 } })).resolves.toBeNull();
    expect(mocks.upload).not.toHaveBeenCalled();
  });

  // Each reply is a function, so a rejected promise is created only once the upload is called and
  // has a handler waiting. The last row shows that "success" alone decides the outcome: missing
  // fields become empty strings, not null.
  it.each([
    ['an "error" reply', () => uploaded(null, 'error'), null],
    ['no envelope', () => Promise.resolve(undefined), null],
    ['a transport failure', () => Promise.reject(shownFailure()), null],
    ['a picked file that cannot be read', () => Promise.reject(new Error('unreadable')), null],
    ['a reply without url and key', () => uploaded({}), { url: '', key: '' }],
  ])('answers %s as %j', async (_, reply, expected) => {
    mocks.upload.mockImplementation(reply);
    await expect(pickCropUpload('album')).resolves.toEqual(expected);
  });
});

describe('startImageRoad', () => {
  it('takes the source from the sheet and reports a successful upload', async () => {
    render(<OverlayHost />);
    const onUploaded = vi.fn();
    act(() => startImageRoad({}, onUploaded));
    fireEvent.click(await screen.findByText('照片'));
    // The pick and the upload settle over several promise turns after the tap, so the callback has
    // to be waited for.
    await waitFor(() => expect(onUploaded).toHaveBeenCalledWith({ url: 'https://cdn.test/p.jpg', key: 'k-1' }));
    expect(mocks.pickImage).toHaveBeenCalledWith('camera');
  });
});
