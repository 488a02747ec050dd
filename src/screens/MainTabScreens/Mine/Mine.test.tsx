import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../common/config';
import { BnNavigator } from '../../../common/navigation/BnNavigator';
import { navigationStack } from '../../../common/navigation/NavigationStack';
import { NavigatorHost } from '../../../common/navigation/NavigatorHost';
import { useRoute } from '../../../common/navigation/RouteContext';
import { routeRegistry } from '../../../common/navigation/routeRegistry';
import { CommonApis } from '../../../network/interfaces/common';
import { UserApis } from '../../../network/interfaces/user';
import { ResultData } from '../../../network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '../../../providers/UserProvider';
import { Mine } from './Mine';
import { BUNDLED_ICONS } from './menuIcons';
import { success } from '../../../test/replies';

vi.mock('../../../network/interfaces/user', () => ({ UserApis: { getMePageInfo: vi.fn() } }));
vi.mock('../../../network/interfaces/common', () => ({ CommonApis: { getGetMePageMenuList: vi.fn() } }));

const meInfo = vi.mocked(UserApis.getMePageInfo);
const menuList = vi.mocked(CommonApis.getGetMePageMenuList);
const never = () => new Promise<ResultData>(() => undefined);

function MenuScreen() {
  const route = useRoute();
  // The navigator's own record of the route's arguments.
  const args = route.args ?? {};
  return (
    <div>
      <span data-testid="opened-args">{JSON.stringify(args)}</span>
      <button onClick={() => route.pop('ignored')}>close settings</button>
    </div>
  );
}

let userProvider: UserProvider;

async function showMine() {
  userProvider = new UserProvider();
  navigationStack.reset(<Mine />);
  render(
    <AppProviders user={userProvider} home={new HomeProvider()}>
      <NavigatorHost />
    </AppProviders>,
  );
  await act(async () => undefined);
}

/** Runs the route transitions (and anything else on a timer) to their end on the fake clock. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(400));
}

const account = (extra: Record<string, unknown> = {}) =>
  success({ role: 'kol', hasApprovedAccount: true, account: { userId: 1001, name: '青青子衿', avatar: 'https://img.example.com/a.png', ...extra } });

const entry = (name: string, route: unknown, icon: unknown = 'assets/icons/menu_settings.png') => ({ icon, name, route, badge: 3 });

beforeEach(() => {
  vi.useFakeTimers();
  meInfo.mockReset();
  menuList.mockReset();
  routeRegistry.registerRoutes([
    ['/settings', () => <MenuScreen />],
    ['/faq', null],
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Mine user card', () => {
  it('shows the pending name, an empty id, no industries, the placeholder avatar and no tiles before any reply', async () => {
    meInfo.mockReturnValue(never());
    menuList.mockReturnValue(never());
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('审核中');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: ');
    expect(screen.queryByTestId('mine-industries')).toBeNull();
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    [['美妆'], null],
    [['美妆', '服饰'], '美妆;服饰'],
    [['美妆', '服饰', '食品', '数码', '家居'], '美妆;服饰;食品'],
  ])('industries %j give the line %j', async (industries, line) => {
    meInfo.mockResolvedValue(account({ industries }));
    menuList.mockResolvedValue(success([]));
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: 1001');
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', 'https://img.example.com/a.png');
    if (line === null) expect(screen.queryByTestId('mine-industries')).toBeNull();
    else expect(screen.getByTestId('mine-industries').textContent).toBe(line);
  });

  it('shows "审核中" for an account without a name, and the placeholder when the avatar fails to load', async () => {
    meInfo.mockResolvedValue(success({ account: { userId: 'u7', avatar: 'https://img.example.com/broken.png' } }));
    menuList.mockResolvedValue(success(null));
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('审核中');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: u7');
    fireEvent.error(screen.getByTestId('mine-avatar'));
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
  });

  it('shows the placeholder for an avatar address that may not be loaded', async () => {
    meInfo.mockResolvedValue(success({ account: { userId: 'u7', avatar: 'http://img.example.com/a.png' } }));
    menuList.mockResolvedValue(success(null));
    await showMine();
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
  });

  it.each([
    ['no account map', success({ role: 'kol' })],
    ['industries that are not a list', account({ name: '新名字', industries: '美妆' })],
    ['a failed reply', new ResultData({ account: { name: '新名字' } }, 'error', null)],
  ])('keeps the card as it was after a reply with %s', async (_case, second) => {
    meInfo.mockResolvedValueOnce(account({ industries: ['美妆', '服饰'] })).mockResolvedValueOnce(second);
    menuList.mockResolvedValue(success([entry('设置', '/settings')]));
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    expect(meInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(screen.getByTestId('mine-industries').textContent).toBe('美妆;服饰');
  });

  it('rebuilds its lines on a user-provider change without reloading the account', async () => {
    meInfo.mockResolvedValue(account());
    menuList.mockResolvedValue(success([]));
    await showMine();
    await act(() => userProvider.changeUserInfo());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(meInfo).toHaveBeenCalledTimes(1);
  });
});

describe('Mine menu', () => {
  it('shows bundled icons only and opens only routes of the route table', async () => {
    meInfo.mockResolvedValue(account());
    menuList.mockResolvedValue(
      success([
        entry('设置', '/settings'),
        entry('外链', 'https://evil.example.com', 'https://evil.example.com/track.png'),
        entry('常见问题', '/faq', 'assets/icons/../../secret.png'),
      ]),
    );
    await showMine();
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['设置', '外链', '常见问题']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/icons/menu_settings.png',
      null,
      null,
    ]);

    const pushNamed = vi.spyOn(BnNavigator, 'pushNamedFromOutside');
    fireEvent.click(screen.getByRole('button', { name: '外链' }));
    expect(pushNamed).not.toHaveBeenCalled();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '常见问题' })));
    expect(pushNamed).toHaveBeenCalledWith('/faq', { id: '1' });
  });

  it('accepts every picture the app ships, under assets/icons/ and assets/images/, and nothing else', () => {
    const shipped = Object.keys(import.meta.glob('/public/assets/{icons,images}/*.{png,jpg}')).map((path) =>
      path.replace('/public/', ''),
    );
    expect(shipped).toContain('assets/images/bills_icon.png');
    expect([...BUNDLED_ICONS].sort()).toEqual(shipped.sort());
  });

  it.each([
    ['an empty list', success([])],
    ['a null list', success(null)],
    ['an element that is not a map', success([entry('新', '/settings'), 'oops'])],
    ['data that is not a list', success({ results: [] })],
  ])('keeps the tiles it shows after %s', async (_case, second) => {
    meInfo.mockResolvedValue(account());
    menuList.mockResolvedValueOnce(success([entry('设置', '/settings')])).mockResolvedValueOnce(second);
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    expect(menuList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual(['设置']);
  });

  it('opens the route with {"id": "1"} and reloads card and menu once it closes', async () => {
    meInfo.mockResolvedValueOnce(account()).mockResolvedValueOnce(account({ name: '改名后' }));
    menuList
      .mockResolvedValueOnce(success([entry('设置', '/settings')]))
      .mockResolvedValueOnce(success([entry('设置', '/settings'), entry('常见问题', '/faq')]));
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(screen.getByTestId('opened-args').textContent).toBe('{"id":"1"}');
    await act(async () => undefined);
    expect(meInfo).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    expect(meInfo).toHaveBeenCalledTimes(2);
    expect(menuList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('改名后');
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual(['设置', '常见问题']);
  });

  it('does not reload when the flow ended on a new tab screen that removed this one', async () => {
    meInfo.mockResolvedValue(account());
    menuList.mockResolvedValue(success([entry('设置', '/settings')]));
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    act(() => BnNavigator.replaceAll(() => <span>new tabs</span>));
    await settle();
    expect(screen.getByText('new tabs')).toBeInTheDocument();
    expect(meInfo).toHaveBeenCalledTimes(1);
    expect(menuList).toHaveBeenCalledTimes(1);
  });
});
