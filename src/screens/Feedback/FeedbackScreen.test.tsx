/*
 * Fills in the feedback form as a user would and checks the toasts, the posted body, the top of
 * the navigation stack and the thumbnails. Picking a picture is mocked in two places: the source
 * sheet answers at once, and pickCropUpload gives what the test has queued. Requests are answered
 * by stubRequests, which records them in `calls`. Each test begins with a new screen and an
 * accepting reply; one that needs another reply calls answerFeedback before it submits.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { UserInfo } from '../../common/model/UserInfo';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { routeRegistry } from '../../common/navigation/routeRegistry';
import { Request } from '../../network/request';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';
import { pickCropUpload, type UploadedImage } from '../common/imageRoad';
import { FeedbackScreen } from './FeedbackScreen';
import { FeedbackSucessScreen } from './FeedbackSucessScreen';

// Vitest hoists this above the imports, so FeedbackScreen and this test share the same mocked
// function.
vi.mock('../common/imageRoad', () => ({ pickCropUpload: vi.fn() }));
// The sheet answers "相册" at once.
vi.mock('../../widgets/Dialogs', () => ({ showModalSelectImageSource: (onSelect: (s: string) => void) => onSelect('album') }));

const upload = vi.mocked(pickCropUpload);
/**
 * Each answerFeedback replaces this list, so it holds only the requests made since the latest stub
 * was installed.
 */
let calls: StubbedCall[] = [];
const answerFeedback = (reply: StubAnswer) => (calls = stubRequests({ 'POST /feedback': reply }));
const manager = SharedManager.shared;

/**
 * The url and the key differ on purpose: thumbnails are checked by url, the posted body by key.
 */
const shot = (n: number): UploadedImage => ({ url: `https://cdn.example.com/${n}.jpg`, key: `key-${n}` });

/** Upload answers that the test settles itself, in any order. */
function pendingUploads() {
  // One resolver for each upload started, in the order of the taps, so index 0 belongs to the
  // first tap however late it is settled.
  const settle: Array<(image: UploadedImage | null) => void> = [];
  upload.mockImplementation(() => new Promise((resolve) => settle.push(resolve)));
  // The async act lets the waiting screen code continue and redraw before the test looks at the
  // page.
  return async (i: number, image: UploadedImage | null) => act(async () => settle[i]!(image));
}

/**
 * The async act also flushes the promises a click starts, such as an upload or a submission that
 * is answered at once; their effects are on the page when this resolves.
 */
async function tap(element: HTMLElement) {
  await act(async () => fireEvent.click(element));
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * An undefined `pressed` does not filter, so a chip is found whether it is chosen or not.
 */
const chip = (name: string) => screen.getByRole('button', { name, pressed: undefined });
const pressedChips = () => screen.queryAllByRole('button', { pressed: true }).map((c) => c.textContent);
const description = () => screen.getByLabelText('问题描述') as HTMLTextAreaElement;
/**
 * Gives image addresses in page order, not upload keys, and an empty list when there are no
 * thumbnails.
 */
const shownKeys = () => screen.queryAllByTestId('feedback-shot').map((shot) => shot.querySelector('img')?.getAttribute('src'));

/**
 * The answer is queued for one call only and the tap uses it up, so consecutive calls can add
 * different pictures.
 */
async function addShot(image: UploadedImage) {
  upload.mockResolvedValueOnce(image);
  await tap(button('添加截图'));
}

/**
 * A field left out is not touched at all, which differs from typing an empty text into it.
 */
interface Filling {
  type?: string;
  shots?: number;
  description?: string;
  name?: string;
  phone?: string;
}

/**
 * Screenshots are added one at a time from number 1, so `shots: 2` leaves picture 2 in front of
 * picture 1. The texts are compared with undefined so that an empty one can still be typed.
 */
async function fill({ type, shots = 0, description: text, name, phone }: Filling) {
  if (type) await tap(chip(type));
  for (let n = 1; n <= shots; n += 1) await addShot(shot(n));
  if (text !== undefined) fireEvent.change(description(), { target: { value: text } });
  if (name !== undefined) fireEvent.change(screen.getByLabelText('联系人'), { target: { value: name } });
  if (phone !== undefined) fireEvent.change(screen.getByLabelText('联系电话'), { target: { value: phone } });
}

/**
 * Gives the component of the topmost route, so a test can tell which screen is in front without
 * reading its texts.
 */
const top = () => (navigationStack.top()!.element as ReactElement).type;

// The reset drops upload answers left by an earlier test. Spying on a method that is already spied
// on gives the same spy back, so its earlier calls have to be cleared for the exactly-once checks
// to hold.
beforeEach(async () => {
  upload.mockReset();
  answerFeedback(success({ id: 10001 }));
  vi.spyOn(manager, 'showGlobalToast').mockClear();
  await showScreen(<FeedbackScreen />);
});

describe('FeedbackScreen submission', () => {
  // The smallest filling that passes all the checks; the contact details may stay empty.
  const ready: Filling = { type: '产品不好用', shots: 1, description: '打不开' };

  // Each case passes the checks that come before the one it names, which pins their order: type,
  // screenshot, description, phone. The last phone has eleven valid digits and a trailing blank,
  // so it also shows that the number is not trimmed.
  it.each<[string, Filling, string]>([
    ['the untouched form', {}, '请选择反馈类型'],
    ['a type alone', { type: '其他' }, '请上传截图'],
    ['no description', { type: '其他', shots: 1 }, '请输入问题描述'],
    ['an 11-digit phone whose second digit is 2', { ...ready, phone: '12800138000' }, '请输入有效的手机号码'],
    ['a 10-digit phone', { ...ready, phone: '1380013800' }, '请输入有效的手机号码'],
    ['a phone with a blank', { ...ready, phone: '13800138000 ' }, '请输入有效的手机号码'],
  ])('stops %s with one toast', async (_case, filling, toast) => {
    await fill(filling);
    await tap(button('提交'));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(calls).toEqual([]);
  });

  it.each<[string, Filling, Record<string, unknown>]>([
    [
      'untouched contact fields as empty texts',
      ready,
      { feedbackTypeId: '1', comment: '打不开', proofUploadKeys: ['key-1'], contactName: '', contactPhoneNumber: '' },
    ],
    [
      'a blank description as typed, 闪退白屏 as "3", the newest screenshot first',
      { type: '闪退白屏', shots: 2, description: '   ', name: '王五', phone: '13900000002' },
      { feedbackTypeId: '3', comment: '   ', proofUploadKeys: ['key-2', 'key-1'], contactName: '王五', contactPhoneNumber: '13900000002' },
    ],
  ])('sends %s', async (_case, filling, body) => {
    await fill(filling);
    await tap(button('提交'));
    expect(manager.showGlobalToast).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    const sent = calls[0]!.body as object;
    // toEqual ignores the order of keys, so the order of the fields is compared on its own.
    expect(Object.keys(sent)).toEqual(['feedbackTypeId', 'comment', 'proofUploadKeys', 'contactName', 'contactPhoneNumber']);
    expect(sent).toEqual(body);
  });

  // The filling has a single screenshot, so one removal empties the list while the type and the
  // description stay filled in.
  it('stops at the screenshot check again once the last one is removed', async () => {
    await fill(ready);
    await tap(button('删除截图'));
    await tap(button('提交'));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith('请上传截图');
  });

  it('opens the confirmation above the filled form, and a second submission sends a second feedback', async () => {
    // The confirmation adds the display name to its thanks. The shared manager outlives the test,
    // so the value has to be put back at the end.
    manager.loginUserInfo = UserInfo.fromJson({ displayName: '李四' });
    await fill(ready);
    await tap(button('提交'));
    expect(top()).toBe(FeedbackSucessScreen);
    expect(screen.getByText('感谢您的反馈李四')).toBeInTheDocument();

    // The confirmation was pushed above the form, so popping it uncovers the same form with its
    // text.
    await act(async () => void navigationStack.pop());
    expect(description().value).toBe('打不开');
    await tap(button('提交'));
    expect(calls).toHaveLength(2);
    // The next test looks for the thanks without a name and would fail if this one were still set.
    manager.loginUserInfo = UserInfo.fromJson({});
  });

  it('"返回首页" leaves the main tab screen alone on the stack', async () => {
    // Gives the stack a main tab screen to build, with a text that is easy to find.
    routeRegistry.registerMainTabScreen(() => <p>main tabs</p>);
    await fill(ready);
    await tap(button('提交'));
    expect(screen.getByText('感谢您的反馈')).toBeInTheDocument();
    await tap(button('返回首页'));
    expect(navigationStack.routes()).toHaveLength(1);
    expect(screen.getByText('main tabs')).toBeInTheDocument();
  });

  it('ignores taps on "提交" while a submission is in flight', async () => {
    // Each post stores its resolver here, replacing this placeholder, so the test decides when the
    // reply arrives.
    let answer: (reply: ResultData | undefined) => void = () => undefined;
    const post = vi.spyOn(Request.shared, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fill(ready);
    await tap(button('提交'));
    await tap(button('提交'));
    expect(post).toHaveBeenCalledTimes(1);
    // An "error" reply ends the first submission and leaves the form in front, so the next tap
    // shows that the button works again.
    await act(async () => answer(new ResultData(null, 'error', null)));
    await tap(button('提交'));
    expect(post).toHaveBeenCalledTimes(2);
  });

  // None of these replies counts as accepted, so the confirmation must not open, and the form adds
  // no toast of its own.
  it.each([
    ['an "error" reply', new ResultData(null, 'error', null)],
    ['no envelope', undefined],
    ['a transport failure', shownFailure()],
  ])('stays on the form after %s', async (_case, reply) => {
    answerFeedback(reply);
    await fill(ready);
    await tap(button('提交'));
    expect(top()).toBe(FeedbackScreen);
    expect(manager.showGlobalToast).not.toHaveBeenCalled();
  });
});

describe('FeedbackScreen type chips', () => {
  // The second tap must not switch the chip off, although the item can toggle.
  it('keeps the chosen chip selected when it is tapped again, and exactly one selected', async () => {
    await tap(chip('界面不好看'));
    await tap(chip('界面不好看'));
    expect(pressedChips()).toEqual(['界面不好看']);
    await tap(chip('艺人质量'));
    expect(pressedChips()).toEqual(['艺人质量']);
  });
});

describe('FeedbackScreen screenshots', () => {
  it('crops within 400 by 800 at the picture’s own ratio and asks the sheet’s source', async () => {
    await addShot(shot(1));
    // "album" comes from the mocked sheet, which shows that its choice is passed on in place of
    // the default "camera".
    expect(upload).toHaveBeenCalledWith('album', { crop: { maxWidth: 400, maxHeight: 800, quality: 1, aspect: 'picture' } });
    expect(shownKeys()).toEqual(['https://cdn.example.com/1.jpg']);
  });

  it.each([
    ['a cancel or failed upload', null],
    ['an upload answered without a key', { url: 'https://cdn.example.com/9.jpg', key: '' }],
  ])('adds nothing after %s', async (_case, image) => {
    // The cast lets the null case through addShot's parameter type.
    await addShot(image as UploadedImage);
    expect(shownKeys()).toEqual([]);
  });

  // The uploads finish in the order 2, 1, 3, so the list grows from [2] to [1, 2] to [3, 1, 2],
  // and removing picture 2 leaves [3, 1].
  it('puts each upload first as it completes, and a removal takes the tapped one while another lands', async () => {
    const settle = pendingUploads();
    await tap(button('添加截图'));
    await tap(button('添加截图'));
    await tap(button('添加截图'));
    await settle(1, shot(2));
    await settle(0, shot(1));
    expect(shownKeys()).toEqual(['https://cdn.example.com/1.jpg', 'https://cdn.example.com/2.jpg']);

    // The remove icon under the finger belongs to picture 2; picture 3 lands before the tap.
    const removeTwo = screen.getAllByRole('button', { name: '删除截图' })[1]!;
    // Picture 2 moves from index 1 to index 2 here; a removal by position would now take picture
    // 1.
    await settle(2, shot(3));
    await tap(removeTwo);
    expect(shownKeys()).toEqual(['https://cdn.example.com/3.jpg', 'https://cdn.example.com/1.jpg']);
  });
});

describe('FeedbackScreen description', () => {
  const type = (value: string) => fireEvent.change(description(), { target: { value } });
  const count = () => screen.getByText(/\/500$/).textContent;

  it('counts an emoji as one character and takes no more than 500', () => {
    // 498 characters and two emoji make 500 as a user counts them, though the string's length is
    // 510, because each emoji is built from several code units.
    const full = `${'问'.repeat(498)}👍🏽👨‍👩‍👧`;
    type(full);
    expect(count()).toBe('500/500');
    type(`${full}再`);
    expect(description().value).toBe(full);
  });

  it('keeps the head of a longer paste into a shorter text', () => {
    // The field was empty before, so the first 500 characters are kept instead of the previous
    // text.
    type('a'.repeat(600));
    expect(description().value).toBe('a'.repeat(500));
  });

  it('never cuts the text while an input method composes, and holds it to the limit once it ends', () => {
    type('字'.repeat(499));
    fireEvent.compositionStart(description());
    // 499 characters and 9 typed letters make 508, over the limit, and must stay whole until the
    // composition ends.
    type(`${'字'.repeat(499)}zhong'wen`);
    expect(description().value).toBe(`${'字'.repeat(499)}zhong'wen`);
    type(`${'字'.repeat(499)}中文`);
    // The field now holds 501 characters and held 499 before the composition, so there was room
    // for one more: the first of the two new characters stays.
    fireEvent.compositionEnd(description());
    expect(description().value).toBe('字'.repeat(499) + '中');
    expect(count()).toBe('500/500');
  });
});
