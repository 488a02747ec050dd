/*
 * Checks that the second tab's page is drawn early but loads late, and only once. The page is
 * first awaited in the DOM while hidden, with no request allowed; showing its tab then triggers
 * both loads, and switching away and back must reuse what they brought.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppProviders, HomeProvider, UserProvider } from '@/providers/UserProvider';
import { success } from '@/test/replies';
import { stubRequests, type StubbedCall } from '@/test/stubRequests';
import { TabBarScreen } from './TabBarScreen';

// Replaces the first tab's page with plain text, so every recorded request comes from elsewhere.
vi.mock('../CampaignsAndOrders/CampaignsAndOrdersScreen', () => ({ CampaignsAndOrdersScreen: () => <p>orders page</p> }));
let calls: StubbedCall[] = [];

beforeEach(() => {
  calls = stubRequests({
    'GET /accounts/v1/me': success({ account: { userId: 1001, name: '青青子衿' } }),
    'GET /virtual/v1/app/action-icons': success([]),
  });
});

it('draws 我的 ahead once its code is here, but loads nothing for it until its tab is shown', async () => {
  const home = (
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <TabBarScreen />
    </AppProviders>
  );
  const { container, rerender } = render(home);
  // Looks for the element itself, since at this point it is mounted but hidden.
  await waitFor(() => expect(container.querySelector('[data-testid="mine"]')).not.toBeNull());
  // React runs the effects of a commit before it commits again: had the hidden page's loads run, they have now.
  rerender(home);
  expect(calls).toEqual([]);

  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('青青子衿'));
  expect(screen.getByTestId('mine-name')).toBeVisible();
  expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // `getByText` still finds the orders page: it is hidden, not unmounted.
  expect(screen.getByText('orders page')).not.toBeVisible();

  // Shown again later, it keeps what it loaded and loads nothing more.
  fireEvent.click(screen.getByRole('tab', { name: '订单' }));
  await waitFor(() => expect(screen.getByText('orders page')).toBeVisible());
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await waitFor(() => expect(screen.getByTestId('mine-name')).toBeVisible());
  // Sorted because the two loads run side by side; a repeated load would add a third path.
  expect(calls.map((call) => call.path).sort()).toEqual(['/accounts/v1/me', '/virtual/v1/app/action-icons']);
});
