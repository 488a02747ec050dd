/*
 * Drives pickImage down both of its roads, the Camera plugin and the hidden file input, with runOn
 * choosing the platform before each test. The device tests first give the shared getPhoto mock its
 * answer or its rejection. The browser tests start a pick without awaiting it, find the input in
 * the document and dispatch the event that settles the promise.
 */
import { pickImage } from './imagePicker';
import { resetPluginMemory } from './runtime';
import { runOn, unimplemented } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

/**
 * Created through vi.hoisted because the mock factory below runs while the imports load, before an
 * ordinary const would be set.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
// The real module is spread in since imagePicker reads its enums, some of them already at load;
// only Camera is replaced.
vi.mock('@capacitor/camera', async () => ({
  ...(await vi.importActual<typeof import('@capacitor/camera')>('@capacitor/camera')),
  Camera: camera,
}));

beforeEach(() => {
  vi.resetAllMocks();
  // Without this, the plugin remembered as unimplemented in one test would send later device tests
  // to the file input.
  resetPluginMemory();
});

/** Waits for the hidden input the browser road opens. */
async function fileInput(): Promise<HTMLInputElement> {
  // pickImage awaits the plugin check before it adds the input, so the element is not there yet
  // when the call returns; the throw makes waitFor try again.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input yet');
    return input;
  });
}

describe('on a device', () => {
  beforeEach(() => runOn('android', ['Camera']));

  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)('asks the plugin for the %s source and answers the picture as a file', async (source, pluginSource) => {
    // The file name is the last segment of webPath; it already holds a dot, so the format is not
    // appended.
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:capacitor/shot_1.jpeg', format: 'jpeg' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })));

    const file = await pickImage(source);

    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: pluginSource, resultType: 'uri', quality: 100 }));
    expect(file).toBeInstanceOf(File);
    expect(file?.name).toBe('shot_1.jpeg');
    expect(await file?.text()).toBe('jpeg-bytes');
  });

  it.each([
    ['the cancel message', Object.assign(new Error('User cancelled photos app'), {})],
    ['the cancel code', Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' })],
    ['a denied permission', Object.assign(new Error('denied'), { code: 'OS-PLUG-CAMR-0003' })],
  ])('answers null for %s', async (_, error) => {
    // An error that is not a cancel is rethrown as far as pickImage, which logs a warning and
    // answers null.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    camera.getPhoto.mockRejectedValue(error);
    await expect(pickImage('album')).resolves.toBeNull();
  });

  it('falls back to the file input when the plugin is unimplemented', async () => {
    camera.getPhoto.mockRejectedValue(await unimplemented());
    const picking = pickImage('camera');
    const input = await fileInput();
    // Ending the pick also removes the input, so the next test's query cannot find a stale one.
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});

describe('in a browser', () => {
  beforeEach(() => runOn('web'));

  it('opens a hidden image input (with the rear camera for "camera") and answers the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickImage('camera');
    const input = await fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(click).toHaveBeenCalled();

    const chosen = new File(['png'], 'a.png', { type: 'image/png' });
    // The files setter takes only a FileList, so the property is redefined on this element; the
    // picker reads just its first entry.
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBe(chosen);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  // The file's type decides, not its name: an empty type fails the image/ test as well.
  it.each([
    ['a web page', new File(['<html>'], 'paper.html', { type: 'text/html' })],
    ['a PDF', new File(['%PDF-'], 'paper.pdf', { type: 'application/pdf' })],
    ['a file of no known type', new File(['?'], 'paper', { type: '' })],
  ])('answers null, as for a cancel, when the chooser hands over %s', async (_, chosen) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickImage('album');
    const input = await fileInput();
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the chooser is cancelled, and offers the gallery without capture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickImage('album');
    const input = await fileInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
