import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { CommonApis } from '../../../network/interfaces/common';
import { UserApis } from '../../../network/interfaces/user';
import { AppProviders, HomeProvider, UserProvider } from '../../../providers/UserProvider';
import { success } from '../../../test/replies';
import { TabBarScreen } from './TabBarScreen';

vi.mock('../CampaignsAndOrders/CampaignsAndOrdersScreen', () => ({ CampaignsAndOrdersScreen: () => <p>orders page</p> }));
vi.mock('../../../network/interfaces/user', () => ({ UserApis: { getMePageInfo: vi.fn() } }));
vi.mock('../../../network/interfaces/common', () => ({ CommonApis: { getGetMePageMenuList: vi.fn() } }));

const meInfo = vi.mocked(UserApis.getMePageInfo);
const menuList = vi.mocked(CommonApis.getGetMePageMenuList);

beforeEach(() => {
  meInfo.mockReset().mockResolvedValue(success({ account: { userId: 1001, name: '青青子衿' } }));
  menuList.mockReset().mockResolvedValue(success([]));
});

it('draws 我的 ahead once its code is here, but loads nothing for it until its tab is shown', async () => {
  const home = (
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <TabBarScreen />
    </AppProviders>
  );
  const { container, rerender } = render(home);
  await waitFor(() => expect(container.querySelector('[data-testid="mine"]')).not.toBeNull());
  // React runs the effects of a commit before it commits again: had the hidden page's loads run, they have now.
  rerender(home);
  expect(meInfo).not.toHaveBeenCalled();
  expect(menuList).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿'));
  expect(screen.getByTestId('mine-name')).toBeVisible();
  expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('orders page')).not.toBeVisible();

  // Shown again later, it keeps what it loaded and loads nothing more.
  fireEvent.click(screen.getByRole('tab', { name: '订单' }));
  await waitFor(() => expect(screen.getByText('orders page')).toBeVisible());
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await waitFor(() => expect(screen.getByTestId('mine-name')).toBeVisible());
  expect(meInfo).toHaveBeenCalledOnce();
  expect(menuList).toHaveBeenCalledOnce();
});
