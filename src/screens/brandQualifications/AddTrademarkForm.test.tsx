/*
 * Exercises the trademark form from its fields to the stubbed network. Requests are answered by
 * stubRequests, whose log of calls is read back through sent, while the dialogs, pickers, image
 * upload and download platform are replaced so that a tap gets its result at once. Most of the
 * cases turn on timing: a deferred reply is held back while further taps arrive, and the tests
 * count how many requests left. Each test starts from the stub set in beforeEach and may replace
 * it, which must happen before the form is shown, because the form loads its templates on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { industryChoice } from '../../common/model/IndustryChoice';
import { SharedManager } from '../../common/SharedManager';
import { CommonApis } from '../../network/interfaces/common';
import { readIndustryLevel } from '../../network/models/options';
import { decoded } from '../../network/outcome';
import { ResultData } from '../../network/ResquestResponseModel';
import { answerNextPush } from '../../test/answerPush';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';
import { showConfirmDialog } from '../../widgets/Dialogs';
import { Bn3LayerSingleSelect } from '../../widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { AddTrademarkForm } from './AddTrademarkForm';

// A bare mock without an answer; beforeEach gives it one before the form is drawn.
vi.mock('../../network/interfaces/common', () => ({ CommonApis: { getIndustries: vi.fn() } }));
// The confirm mock resolves but does not run the callback it is handed, so the success screen is
// not pushed and the form stays up for the next tap.
vi.mock('../../widgets/Dialogs', () => ({
  showConfirmDialog: vi.fn(async () => true),
  // The sheet answers "album" at once.
  showModalSelectImageSource: (onSelect: (source: string) => void) => onSelect('album'),
}));
// The date picker does not call back, so the validity stays as the form began. Index 1 picks a
// type that is not a distributor, which the isDistributor: false check on the sent body relies on.
vi.mock('../../widgets/Select/BnInputModals', () => ({
  showPickerExpirationDay: vi.fn(),
  // The wheel turned to the second brand type, "自有品牌".
  showSingleItemPicker: (items: unknown[], onSelect: (item: unknown) => void) => onSelect(items[1]),
}));
// Both uploads in fillIn get this same picture and key.
vi.mock('../common/imageRoad', () => ({
  pickCropUpload: vi.fn(async () => ({ url: 'https://img.example/u.png', key: 'upload-key' })),
}));
// An opened template panel finds nothing known and queues its address.
const enqueue = vi.hoisted(() => vi.fn(async () => 't1'));
// The real module is spread in first so that its other exports, such as DownloadTaskStatus, keep
// their values. With no known tasks the new row has not started yet, and so calls enqueue.
vi.mock('../../platform/downloads/DownloadManager', async (importActual) => ({
  ...(await importActual<object>()),
  DownloadManager: { loadTasks: async () => [], enqueue, lastMessage: () => undefined, bindDownloadPort: () => () => undefined },
}));
// The folder counts as present, and its path is joined from these parts: 'opfs:' + '/' +
// 'Download' gives 'opfs:/Download'.
vi.mock('../../platform/directories', () => ({
  pathSeparator: '/',
  directoryExists: async () => true,
  createDirectory: async () => undefined,
  findLocalPath: async () => 'opfs:',
}));
vi.mock('../../platform/storagePermission', () => ({ ensureStoragePermission: async () => true }));

const DOCS = 'GET /documents/v1/trademarks';
const ADD = 'POST /products/v1/adv/trademarks';
/**
 * Replaced as a whole by each stub call, so sent looks only at requests made since the latest one.
 */
let calls: StubbedCall[] = [];
/** The template loads and trademark submissions answer in turn, and then keep their last answer. */
const stub = (docs: StubAnswer[], add: StubAnswer = success({ id: 10000 })) => (calls = stubRequests({ [DOCS]: docs, [ADD]: add }));
const sent = (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key);
const dialog = vi.mocked(showConfirmDialog);
const TEMPLATE = 'https://files.example.com/authorization-letter.pdf';

/** A reply the test hands over when it chooses. */
function deferred() {
  // Placeholders for the type checker: the Promise constructor runs its function at once, so both
  // are the real resolve and reject before the object is returned.
  let answer: (reply: ResultData | undefined) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const reply = new Promise<ResultData | undefined>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

/**
 * The async act also lets promises that are already settled reach the form before the test goes
 * on.
 */
const tapTemplate = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '青穗代理授权书模版.PDF' })));
/**
 * The class sits on the panel while it is loading, warning or ready, so this tells whether a panel
 * was mounted and not whether its download has begun.
 */
const panelOpen = () => document.querySelector('.bn-download-panel') !== null;

async function fillIn() {
  await showScreen(<AddTrademarkForm />, { root: true });
  fireEvent.change(screen.getByLabelText('商标注册号'), { target: { value: 'TM123' } });
  fireEvent.change(screen.getByLabelText('品牌中文名'), { target: { value: '青禾' } });
  fireEvent.change(screen.getByLabelText('品牌英文名'), { target: { value: 'Qinghe' } });
  // Must be set up before the category tap below, since that tap is what pushes the select screen.
  answerNextPush(Bn3LayerSingleSelect, () => ({
    selectedValues: industryChoice({ id: 10101, name: '口红' }, { id: 101, name: '彩妆' }, { id: 1, name: '美妆个护' }),
  }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^所属类目/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^品牌类型/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^商标注册证/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传青穗代理授权书' })));
}

const next = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));

beforeEach(() => {
  vi.clearAllMocks();
  // The reply still goes through the real decoding, so the form receives a level in the shape
  // readIndustryLevel gives.
  vi.mocked(CommonApis.getIndustries).mockImplementation(() =>
    decoded(Promise.resolve(success({ results: [{ id: 1, name: '美妆个护' }] })), readIndustryLevel),
  );
  stub([success({})]);
});

describe('AddTrademarkForm', () => {
  it('sends once while a submission is out, and after a success only shows the dialog again', async () => {
    const reply = deferred();
    // The submission is answered by a promise that stays open until the test resolves it.
    stub([success({})], () => reply.reply);
    await fillIn();
    expect(screen.getByRole('button', { name: /^所属类目/ })).toHaveTextContent('美妆个护/彩妆/口红;');

    // Both taps fall while the first request is unanswered; the second must be dropped.
    await next();
    await next();
    await act(async () => reply.answer(success({ id: 10000 })));
    expect(sent(ADD)).toHaveLength(1);
    // The brand type is not a distributor's, so the second letter's key goes out as null.
    expect(sent(ADD)[0].body).toMatchObject({ industryId: 10101, isDistributor: false, distributorDocumentS3Key: null });
    expect(dialog).toHaveBeenCalledTimes(1);
    // Argument 0 is the button text and argument 3 the options; the dialog offers no cancel
    // button.
    expect(dialog.mock.calls[0][0]).toBe('确定');
    expect(dialog.mock.calls[0][3]).toEqual({ hideCancelBtn: true });

    // The dialog was closed without its button (the back button); the next tap must not send the trademark again.
    await next();
    // The form is unchanged, so its body equals the one last accepted: the requests stay at 1
    // while the dialogs go to 2.
    expect(sent(ADD)).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('sends again once a field changed after a success, and only then', async () => {
    await fillIn();
    await next();
    expect(sent(ADD)).toHaveLength(1);

    // The dialog was closed by the system back, and a name corrected.
    fireEvent.change(screen.getByLabelText('品牌英文名'), { target: { value: 'QINGHE' } });
    await next();
    expect(sent(ADD)).toHaveLength(2);
    expect(sent(ADD)[1].body).toMatchObject({ brandEnglishName: 'QINGHE', trademarkNumber: 'TM123' });
    expect(dialog).toHaveBeenCalledTimes(2);

    // This body equals the second one sent, so the third tap adds a dialog and no request.
    await next();
    expect(sent(ADD)).toHaveLength(2);
    expect(dialog).toHaveBeenCalledTimes(3);
  });

  it('loads the template addresses again on a tap after a failed load, one load at a time, and then opens the panel', async () => {
    const retry = deferred();
    const last = deferred();
    // The failure answers the load on mount, and the two deferred replies answer the reloads that
    // taps start.
    stub([shownFailure(), () => retry.reply, () => last.reply]);
    await showScreen(<AddTrademarkForm />, { root: true });
    await tapTemplate();
    await tapTemplate();
    // One load on mount and one from the first tap; the second tap joined the load already out.
    expect(sent(DOCS)).toHaveLength(2);

    // A reply without "success" (the chain has shown its message): still no panel; the next tap asks again.
    await act(async () => retry.answer(new ResultData(null, 'error', '服务繁忙')));
    expect(panelOpen()).toBe(false);

    await tapTemplate();
    await tapTemplate();
    // Mount, first retry and second retry make 3; the fourth tap joined the last one.
    expect(sent(DOCS)).toHaveLength(3);
    // The address travels through the form's state into the template view, which opens its panel
    // because a tap is still waiting.
    await act(async () => last.answer(success({ authorizationDocumentTemplateUrl: TEMPLATE })));
    expect(panelOpen()).toBe(true);
    expect(enqueue).toHaveBeenCalledWith(TEMPLATE, expect.anything(), 'opfs:/Download');
  });

  it('waits for the first load when tapped while it is under way, and sends nothing more', async () => {
    const first = deferred();
    // The load on mount is still open when both taps come, so they wait for it.
    stub([() => first.reply]);
    await showScreen(<AddTrademarkForm />, { root: true });
    await tapTemplate();
    await tapTemplate();
    expect(panelOpen()).toBe(false);
    await act(async () => first.answer(success({ authorizationDocumentTemplateUrl: TEMPLATE })));
    expect(panelOpen()).toBe(true);
    expect(sent(DOCS)).toHaveLength(1);
    // Two waiting taps still open a single panel, which queues a single download.
    expect(enqueue).toHaveBeenCalledTimes(1);
  });

  it('refuses an incomplete form with the toast and sends nothing', async () => {
    const toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
    await showScreen(<AddTrademarkForm />, { root: true });
    // Nothing was sent before, so the tap gets past the repeat check and stops at the completeness
    // check.
    await next();
    expect(toast).toHaveBeenCalledWith('请输入所有信息!');
    expect(sent(ADD)).toEqual([]);
  });
});
