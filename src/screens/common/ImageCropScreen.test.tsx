/*
 * Opens the crop screen through the real navigator and follows the promise that the push returns,
 * which settles when the route closes. The cropper and the JPEG conversion are replaced: the first
 * records its props so that a test can fire its callbacks by hand, the second returns or rejects
 * as told. Each test reports an area, taps the done button and checks both the conversion's
 * arguments and the value handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import type Cropper from 'react-easy-crop';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { NavigatorHost } from '../../common/navigation/NavigatorHost';
import { ImageCropScreen, type CropFrame } from './ImageCropScreen';

type CropperProps = ComponentProps<typeof Cropper>;
/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ cropToJpeg: vi.fn(), props: null as CropperProps | null }));
vi.mock('../../platform/imageCrop', () => ({ cropToJpeg: mocks.cropToJpeg }));
// jsdom loads no pictures: the stand-in cropper only records what it is given.
vi.mock('react-easy-crop', () => ({
  default: (props: CropperProps) => {
    // Overwritten at each render, so read the props through cropper() again after a state change;
    // a saved copy would still show the old aspect.
    mocks.props = props;
    return null;
  },
}));

const file = new File(['raw'], 'shot.png', { type: 'image/png' });
const output = new File(['jpeg'], 'shot.jpg', { type: 'image/jpeg' });
const area = { x: 10, y: 20, width: 300, height: 600 };

function openCrop(frame: CropFrame) {
  render(<NavigatorHost />);
  // Assigned inside act, which runs its callback synchronously, so it is set by the time it is
  // returned. The promise is handed over unawaited, as it stays pending until the route closes.
  let closed: Promise<File | undefined> | undefined;
  act(() => {
    closed = BnNavigator.pushWithReturn(ImageCropScreen, { file, imageUrl: 'blob:shot', frame });
  });
  return closed!;
}

const cropper = () => mocks.props!;
// The crop finishes a moment after the tap; the route closes then.
const tapDone = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));

beforeEach(() => {
  // The stack is shared by the whole module, so a route left by one test would otherwise show up
  // in the next.
  navigationStack.reset(<div />);
  // The reset also drops the rejection that the failure test installs, then restores the
  // successful default.
  mocks.cropToJpeg.mockReset().mockResolvedValue(output);
  mocks.props = null;
});

describe('ImageCropScreen', () => {
  it('keeps a fixed frame and crops within the square bound', async () => {
    const closed = openCrop({ maxWidth: 400, maxHeight: 400, quality: 1, aspect: 3 / 2 });
    expect(screen.getByText('图片')).toBeInTheDocument();
    expect(cropper().aspect).toBe(3 / 2);
    // react-easy-crop passes the area in percent first and in pixels second; the same object fills
    // both places here.
    act(() => cropper().onCropComplete?.(area, area));
    await tapDone();
    await expect(closed).resolves.toBe(output);
    expect(mocks.cropToJpeg).toHaveBeenCalledWith(file, area, 400, 400, 1);
  });

  it("locks the frame to the picture's own proportions once it has loaded", async () => {
    const closed = openCrop({ maxWidth: 400, maxHeight: 800, quality: 1, aspect: 'picture' });
    act(() => cropper().onCropComplete?.(area, area));
    // Not before the picture's size is known.
    await tapDone();
    expect(mocks.cropToJpeg).not.toHaveBeenCalled();

    // 1000 by 2000 gives an aspect of 0.5. The shown size, 195 by 390, has the same ratio.
    act(() => cropper().onMediaLoaded?.({ width: 195, height: 390, naturalWidth: 1000, naturalHeight: 2000 }));
    expect(cropper().aspect).toBe(0.5);
    await tapDone();
    // The promise still delivers the file, so the early tap neither cropped nor closed the route.
    await expect(closed).resolves.toBe(output);
    expect(mocks.cropToJpeg).toHaveBeenCalledWith(file, area, 400, 800, 1);
  });

  it('closes with nothing when the crop cannot be made', async () => {
    mocks.cropToJpeg.mockRejectedValue(new Error('no canvas'));
    const closed = openCrop({ maxWidth: 400, maxHeight: 400, quality: 1, aspect: 1 });
    act(() => cropper().onCropComplete?.(area, area));
    await tapDone();
    // A failed conversion reaches the caller as undefined, not as a rejection, and the route still
    // closes.
    await expect(closed).resolves.toBeUndefined();
  });
});
