/*
 * Drives three advertiser screens through their controls and checks the API calls, the toasts and
 * the navigation stack. Before each test the reply table is rebuilt and the ProductApis operations
 * are wrapped in spies that still run, so requests reach the stubs and are counted on the way. A
 * test that needs a different reply calls restub before it shows its screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '@/common/SharedManager';
import { navigationStack } from '@/common/navigation/NavigationStack';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { overlayStack } from '@/common/overlay/overlayStack';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { ProductApis } from '@/network/interfaces/product';
import { readApprovedProducts } from '@/network/models/advertiserProducts';
import type { ResultData } from '@/network/ResquestResponseModel';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests, type StubAnswer } from '@/test/stubRequests';
import { layOutLists } from '@/widgets/List/testLayout';
import { ChooseKolsScreen } from './ChooseKolsScreen';
import { CreateCampaignScreen } from './CreateCampaignScreen';
import { AddProductScreen } from './ManageProducts/AddProductScreen';

// vi.mock is hoisted above the imports, so the factory loads its helpers itself with dynamic
// imports. The industries always come back as an empty list.
vi.mock('@/network/interfaces/common', async () => {
  const { decoded } = await import('@/network/outcome');
  const { readIndustryLevel } = await import('@/network/models/options');
  return { CommonApis: { getIndustries: vi.fn(() => decoded(Promise.resolve(success({ results: [] })), readIndustryLevel)) } };
});

/**
 * vi.mocked changes only the type. The spies themselves are installed in beforeEach, and
 * assertions on api work only after that.
 */
const api = vi.mocked(ProductApis);
const manager = SharedManager.shared;

/**
 * Shared by the default table and the tests that override it, so an override replaces the default
 * entry instead of adding a second key.
 */
const INVITE = 'PUT /products/v1/adv/campaigns/301/invitations';
const DETAILS = 'GET /products/v1/adv/products/501';
const ADD_PRODUCT = 'POST /products/v1/adv/product-candidates';
/**
 * The replies now in force. restub merges into this table, so changing one request keeps the
 * defaults of the others.
 */
let table: Record<string, StubAnswer> = {};
/** Changes what some requests answer from now on. */
const restub = (changes: Record<string, StubAnswer>) => void stubRequests((table = { ...table, ...changes }));
/**
 * Keeps a request pending for the whole test, as its promise never settles.
 */
const never = () => new Promise<ResultData>(() => undefined);

/** A reply the test hands over when it chooses. */
function held() {
  // The promise executor runs immediately, so the placeholder is replaced by the real resolve
  // before held returns.
  let answer: (reply: ResultData) => void = () => undefined;
  const promise = new Promise<ResultData>((resolve) => (answer = resolve));
  // Awaiting act lets the updates triggered by the reply finish before the test looks at the
  // screen.
  return { promise, answer: (reply: ResultData) => act(async () => answer(reply)) };
}


async function tap(element: HTMLElement, times = 1) {
  // Each click gets its own awaited act, so React has applied the result of one tap before the
  // next arrives.
  for (let i = 0; i < times; i += 1) await act(async () => fireEvent.click(element));
}

beforeAll(() => routeRegistry.registerMainTabScreen(() => <p>main tabs</p>));

beforeEach(() => {
  // Clears the recorded calls of earlier tests, without which the exactly-once checks would count
  // them too.
  vi.clearAllMocks();
  vi.spyOn(manager, 'showGlobalToast').mockImplementation(() => undefined);
  // Emptied before the defaults go in, so a pending or held reply from one test does not carry
  // over to the next.
  table = {};
  restub({
    'GET /accounts/v1/profiles/kol': success({ results: [{ userId: 2002, name: '小鹿' }, { userId: 2003, name: '阿杰' }] }),
    [INVITE]: success(null),
    [DETAILS]: success({ specs: [] }),
    'POST /products/v1/adv/campaigns': success(null),
    'GET /products/v1/adv/trademarks?status=4': success({ results: [{ id: 401, brandChineseName: '青禾' }] }),
    [ADD_PRODUCT]: success(null),
  });
  // The operations run as they are; the spies only count them.
  for (const name of ['sendInvitations', 'getProductDetails', 'addCampagn', 'getValidTrademarks', 'addProduct'] as const) vi.spyOn(ProductApis, name);
});

describe('ChooseKolsScreen', () => {
  beforeEach(() => layOutLists());

  it('asks for at least one KOL and sends nothing with none ticked', async () => {
    await showScreen(<ChooseKolsScreen campaignId="301" />);
    await tap(screen.getByRole('button', { name: '提交预约' }));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith('至少选一个');
    expect(api.sendInvitations).not.toHaveBeenCalled();
  });

  it('sends one invitation round however often "提交预约" is tapped while it is out', async () => {
    // Holding the reply keeps the first request out during all three taps. Without that it could
    // finish early, and the later taps would not test the guard.
    const reply = held();
    restub({ [INVITE]: () => reply.promise });
    await showScreen(<ChooseKolsScreen campaignId="301" />);
    await tap(screen.getByRole('checkbox', { name: '选择 阿杰' }));
    await tap(screen.getByRole('button', { name: '提交预约' }), 3);
    // 阿杰 has userId 2003 in the stubbed list, and that is the id the tick must send.
    expect(api.sendInvitations).toHaveBeenCalledExactlyOnceWith('301', { kolIds: [2003] });
    await reply.answer(success(null));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith('提交成功！');
    expect(await screen.findByText('main tabs')).toBeInTheDocument();
    // Only the main tabs remain, so the choice screen has left the stack after the success.
    expect(navigationStack.routes()).toHaveLength(1);
  });
});

describe('CreateCampaignScreen', () => {
  // Goes through the real reader, and its productId 501 matches the path in DETAILS.
  const [product] = readApprovedProducts({ results: [{ name: '面霜', marketPrice: 19900, productId: 501, discountPrice: 12900 }] });

  it('refuses before the details have arrived', async () => {
    // With this reply pending there are no inventories yet, a state decideCampaign refuses, unlike
    // an empty list.
    restub({ [DETAILS]: never });
    await showScreen(<CreateCampaignScreen selectedProduct={product} />);
    await tap(screen.getByRole('button', { name: '创建' }));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith('请输入所有信息!');
    expect(api.addCampagn).not.toHaveBeenCalled();
  });

  // Cutting the text during composition would disturb the input method, so 501 characters are
  // tolerated until compositionEnd and then become 500. 好 is a single UTF-16 unit, so value.length
  // equals the character count here.
  it('keeps the requirements within 500 characters, but not while a word is being composed', async () => {
    await showScreen(<CreateCampaignScreen selectedProduct={product} />);
    const input = screen.getByLabelText('详细要求') as HTMLTextAreaElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '好'.repeat(501) } });
    expect(input.value).toHaveLength(501);
    fireEvent.compositionEnd(input);
    expect(input.value).toHaveLength(500);
    expect(screen.getByTestId('requirement-count')).toHaveTextContent('500/500');
  });
});

describe('AddProductScreen', () => {
  beforeEach(() => {
    // The overlay stack is shared between tests, and a dialog left open would take the next test's
    // first back press.
    act(() => overlayStack.reset());
  });

  it('asks before the system back drops the form, and closes it only on "放弃"', async () => {
    // As the app hears the back button: the top overlay first, then the screen.
    const back = () => act(() => void (overlayStack.closeTop() || BnNavigator.systemBack()));
    await showScreen(<AddProductScreen />);
    // The first back opens the question. The second is used up by closeTop, so the form stays and
    // two routes remain. The third asks again, and only the tap on "放弃" takes the stack down to
    // one.
    back();
    expect(screen.getByText('确定放弃发布产品？')).toBeInTheDocument();
    back();
    expect(screen.queryByText('确定放弃发布产品？')).toBeNull();
    expect(navigationStack.routes()).toHaveLength(2);
    back();
    await tap(screen.getByRole('button', { name: '放弃' }));
    expect(navigationStack.routes()).toHaveLength(1);
  });

  it('refuses a submission without a category instead of sending a made-up one', async () => {
    // If a request did go out it would stay pending, so no reply could add a toast of its own.
    restub({ [ADD_PRODUCT]: never });
    await showScreen(<AddProductScreen />);
    // Brand and link are filled in, so neither of them can be the reason for the refusal.
    await tap(screen.getByRole('radio', { name: '青禾' }));
    fireEvent.change(screen.getByLabelText('商品链接'), { target: { value: 'https://item.example.com/1' } });
    await tap(screen.getByRole('button', { name: '提交审核' }));
    expect(manager.showGlobalToast).toHaveBeenCalledExactlyOnceWith('请输入所有信息!');
    expect(api.addProduct).not.toHaveBeenCalled();
  });
});
