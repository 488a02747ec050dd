/*
 * Drives the Mine screen through its account and menu requests, with stubbed replies and a fake
 * clock. Tests queue replies with `answer`, mount with `showMine` and read the result by test id
 * or role. To bring in a second reply, a test taps a tile, closes the screen that opened and calls
 * `settle`, because Mine loads again only after the pushed route has finished. Request counts then
 * tell a reply that was ignored from one that was never asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/common/config';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { useRoute } from '@/common/navigation/RouteContext';
import type { ClosesWith } from '@/common/navigation/routeTypes';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { Request } from '@/network/request';
import { ResultData } from '@/network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '@/providers/UserProvider';
import { Mine } from './Mine';
import { BUNDLED_ICONS } from './menuIcons';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '@/test/stubRequests';

const ME = '/accounts/v1/me';
const MENU = '/virtual/v1/app/action-icons';
/**
 * Replaced by each `answer`, so `asked` counts only the requests made since the running test set
 * its stubs.
 */
let calls: StubbedCall[] = [];
const asked = (path: string) => calls.filter((call) => call.path === path).length;

/** The account's and the menu's replies, each a list answered in turn. */
function answer(me: StubAnswer | StubAnswer[], menu: StubAnswer | StubAnswer[]) {
  calls = stubRequests({ [`GET ${ME}`]: me, [`GET ${MENU}`]: menu });
}

/**
 * Stands in for the screen behind a tile: it prints the arguments it was opened with and can close
 * itself. Mine discards the value given to `pop`.
 */
function MenuScreen(props: ClosesWith<string>) {
  const route = useRoute(props);
  // The navigator's own record of the route's arguments.
  const args = route.args ?? {};
  return (
    <div>
      <span data-testid="opened-args">{JSON.stringify(args)}</span>
      <button onClick={() => route.pop('ignored')}>close settings</button>
    </div>
  );
}

/**
 * Held outside `showMine` so that a test can announce a change on the same provider the mounted
 * screen listens to.
 */
let userProvider: UserProvider;

async function showMine() {
  userProvider = new UserProvider();
  await showScreen(<Mine />, {
    root: true,
    wrap: (hosts) => (
      <AppProviders user={userProvider} home={new HomeProvider()}>
        {hosts}
      </AppProviders>
    ),
  });
}

/** Runs the route transitions (and anything else on a timer) to their end on the fake clock. */
async function settle() {
  // The async variant also lets promise callbacks run between timers, so reloads that start after
  // a transition get their replies before the assertions.
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/**
 * `extra` is spread last, so it replaces the defaults: `account({ name: '改名后' })` keeps the id and
 * avatar and changes only the name.
 */
const account = (extra: Record<string, unknown> = {}) =>
  success({ role: 'kol', hasApprovedAccount: true, account: { userId: 1001, name: '青青子衿', avatar: 'https://img.example.com/a.png', ...extra } });

/**
 * `route` and `icon` are unknown so that tests can pass values the screen must turn down; the
 * default icon is a bundled one.
 */
const entry = (name: string, route: unknown, icon: unknown = 'assets/icons/menu_settings.png') => ({ icon, name, route, badge: 3 });

beforeEach(() => {
  vi.useFakeTimers();
  // `/faq` is in the table without a screen builder: its tile keeps its route and calls the
  // navigator, yet there is no screen to draw.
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
    // A promise that never settles holds the screen in its initial state.
    vi.spyOn(Request.shared, 'get').mockReturnValue(new Promise<ResultData>(() => undefined));
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('审核中');
    // Compared as raw text because `toHaveTextContent` normalises whitespace, which would hide the
    // space after the colon.
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: ');
    expect(screen.queryByTestId('mine-industries')).toBeNull();
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // One industry gives no line at all, two are joined, and of five only the first three are kept.
  it.each([
    [['美妆'], null],
    [['美妆', '服饰'], '美妆;服饰'],
    [['美妆', '服饰', '食品', '数码', '家居'], '美妆;服饰;食品'],
  ])('industries %j give the line %j', async (industries, line) => {
    answer(account({ industries }), success([]));
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: 1001');
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', 'https://img.example.com/a.png');
    if (line === null) expect(screen.queryByTestId('mine-industries')).toBeNull();
    else expect(screen.getByTestId('mine-industries').textContent).toBe(line);
  });

  it('shows "审核中" for an account without a name, and the placeholder when the avatar fails to load', async () => {
    answer(success({ account: { userId: 'u7', avatar: 'https://img.example.com/broken.png' } }), success(null));
    await showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('审核中');
    expect(screen.getByTestId('mine-id').textContent).toBe('ID: u7');
    // The error makes `Avatar` remember the wanted address as failed, so its next render falls
    // back to the placeholder.
    fireEvent.error(screen.getByTestId('mine-avatar'));
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
  });

  it('shows no more of a name than the readers keep', async () => {
    // The screen draws the name as it gets it; the cut from 20,000 to 10,000 characters comes from
    // reading the reply.
    answer(account({ name: '名'.repeat(20_000) }), success([]));
    await showMine();
    expect(screen.getByTestId('mine-name').textContent).toBe('名'.repeat(10_000));
  });

  it('shows the placeholder for an avatar address that may not be loaded', async () => {
    // Differs from the working addresses in its scheme, http instead of https. The placeholder is
    // there without any error event.
    answer(success({ account: { userId: 'u7', avatar: 'http://img.example.com/a.png' } }), success(null));
    await showMine();
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', Settings.placeholderAvatarUrl);
  });

  // The last two replies carry a new name, so a partly applied reply would show up in the name and
  // not only in the industries.
  it.each([
    ['no account map', success({ role: 'kol' })],
    ['industries that are not a list', account({ name: '新名字', industries: '美妆' })],
    ['a failed reply', new ResultData({ account: { name: '新名字' } }, 'error', null)],
  ])('keeps the card as it was after a reply with %s', async (_case, second) => {
    answer([account({ industries: ['美妆', '服饰'] }), second], success([entry('设置', '/settings')]));
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    // Without this count the test would also pass if the second reply had never been requested.
    expect(asked(ME)).toBe(2);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(screen.getByTestId('mine-industries').textContent).toBe('美妆;服饰');
  });

  it('rebuilds its lines on a user-provider change without reloading the account', async () => {
    answer(account(), success([]));
    await showMine();
    // `UserLines` subscribes to the provider and draws again from the data already held, so the
    // account count stays at one.
    await act(() => userProvider.changeUserInfo());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿');
    expect(asked(ME)).toBe(1);
  });
});

describe('Mine menu', () => {
  it('shows bundled icons only and opens only routes of the route table', async () => {
    // The second entry has neither a bundled icon nor a known route. The third icon begins with
    // the bundled folder but is looked up as an exact string, so it does not match.
    answer(
      account(),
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

    // The spy still calls through. The first tap must stop in `openEntry`, before the navigator is
    // reached.
    const pushNamed = vi.spyOn(BnNavigator, 'pushNamedFromOutside');
    fireEvent.click(screen.getByRole('button', { name: '外链' }));
    expect(pushNamed).not.toHaveBeenCalled();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '常见问题' })));
    expect(pushNamed).toHaveBeenCalledWith('/faq', { id: '1' });
  });

  it('accepts every picture the app ships, under assets/icons/ and assets/images/, and nothing else', () => {
    // Only the keys of the glob are used, so no picture is imported; dropping `/public/` leaves
    // paths in the form menu entries use.
    const shipped = Object.keys(import.meta.glob('/public/assets/{icons,images}/*.{png,jpg}')).map((path) =>
      path.replace('/public/', ''),
    );
    // Guards the comparison below against a glob that matches nothing.
    expect(shipped).toContain('assets/images/bills_icon.png');
    expect([...BUNDLED_ICONS].sort()).toEqual(shipped.sort());
  });

  // The third reply holds a valid entry beside a bad one: the whole list is turned down, so 新
  // never appears.
  it.each([
    ['an empty list', success([])],
    ['a null list', success(null)],
    ['an element that is not a map', success([entry('新', '/settings'), 'oops'])],
    ['data that is not a list', success({ results: [] })],
  ])('keeps the tiles it shows after %s', async (_case, second) => {
    answer(account(), [success([entry('设置', '/settings')]), second]);
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    expect(asked(MENU)).toBe(2);
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual(['设置']);
  });

  it('opens the route with {"id": "1"} and reloads card and menu once it closes', async () => {
    answer(
      [account(), account({ name: '改名后' })],
      [success([entry('设置', '/settings')]), success([entry('设置', '/settings'), entry('常见问题', '/faq')])],
    );
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(screen.getByTestId('opened-args').textContent).toBe('{"id":"1"}');
    // Lets pending promises run while the menu screen is still open, to show that the reload waits
    // for it to close.
    await act(async () => undefined);
    expect(asked(ME)).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await settle();
    expect(asked(ME)).toBe(2);
    expect(asked(MENU)).toBe(2);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('改名后');
    expect(screen.getAllByRole('button').map((t) => t.textContent)).toEqual(['设置', '常见问题']);
  });

  it('does not reload when the flow ended on a new tab screen that removed this one', async () => {
    answer(account(), success([entry('设置', '/settings')]));
    await showMine();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    // Takes Mine away while `openEntry` is still waiting for its push; both counts must stay at
    // one.
    act(() => BnNavigator.replaceAll(() => <span>new tabs</span>));
    await settle();
    expect(screen.getByText('new tabs')).toBeInTheDocument();
    expect(asked(ME)).toBe(1);
    expect(asked(MENU)).toBe(1);
  });
});
