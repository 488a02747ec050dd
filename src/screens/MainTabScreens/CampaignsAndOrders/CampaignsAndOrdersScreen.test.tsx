/*
 * Checks which bar, body and first-use guide the screen shows for a given stored user type.
 * Storage is emptied and both list requests are stubbed before a test, which then writes the type
 * and guide flags it needs and mounts the screen. Those values have to be in localStorage before
 * mounting, because the screen reads them as it loads.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '@/common/SharedManager';
import { overlayStack } from '@/common/overlay/overlayStack';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests } from '@/test/stubRequests';
import { CampaignsAndOrdersScreen } from './CampaignsAndOrdersScreen';

/**
 * Gives undefined when no guide is open, because the optional chain stops at the missing image;
 * the rows that expect no guide compare against that.
 */
const guidePicture = () => document.querySelector<HTMLImageElement>('[data-testid="guide-overlay"] img')?.getAttribute('src');

beforeEach(() => {
  localStorage.clear();
  stubRequests({
    'GET /products/v1/adv/campaigns': success({ results: [] }),
    'GET /products/v1/kol/activities': success({ results: [] }),
  });
});
// The overlay stack is shared state outside the rendered tree, so a guide left open would carry
// over into the next test.
afterEach(() => act(() => overlayStack.reset()));

describe('CampaignsAndOrdersScreen', () => {
  it('shows the advertiser bar without a body until the stored type has been read', async () => {
    // A promise that never settles keeps the user type undefined, the state in which the bar is
    // drawn but the body is not.
    vi.spyOn(SharedManager.shared, 'localStoreGetString').mockReturnValue(new Promise(() => undefined));
    await showScreen(<CampaignsAndOrdersScreen />, { root: true });
    expect(screen.getByRole('heading', { name: '营销活动管理' })).toBeVisible();
    expect(screen.getByRole('button', { name: '创建营销活动' })).toBeVisible();
    expect(screen.queryByTestId('campaign-list')).toBeNull();
    expect(screen.queryByTestId('order-list-kol')).toBeNull();
  });

  it.each([
    ['kol', 'order-list-kol'],
    ['KOL', 'campaign-list'],
    ['advertiser', 'campaign-list'],
    ['', 'campaign-list'],
    [null, 'campaign-list'],
  ])('stored type %j shows %s', async (stored, body) => {
    if (stored !== null) localStorage.setItem(StorageKeys.chosenUserType, stored);
    // With both flags stored, pickGuide finds no guide left to show, so none covers the KOL view.
    localStorage.setItem(StorageKeys.kolUserGuide1, '1');
    localStorage.setItem(StorageKeys.kolUserGuide2, '1');
    await showScreen(<CampaignsAndOrdersScreen />, { root: true });
    expect(screen.getByTestId(body)).toBeInTheDocument();
    const kol = body === 'order-list-kol';
    expect(screen.queryByRole('heading', { name: '我的订单' }) !== null).toBe(kol);
    expect(screen.queryByRole('button', { name: '收到新订单' }) !== null).toBe(kol);
    expect(screen.queryByRole('heading', { name: '营销活动管理' }) !== null).toBe(!kol);
  });

  it.each([
    ['kol', [], 'assets/images/kol_guide1.png'],
    ['kol', [StorageKeys.kolUserGuide1], 'assets/images/kol_guide4.png'],
    ['kol', [StorageKeys.kolUserGuide2], 'assets/images/kol_guide1.png'],
    ['kol', [StorageKeys.kolUserGuide1, StorageKeys.kolUserGuide2], undefined],
    ['advertiser', [], undefined],
  ])('a %s with %j stored sees guide %s', async (type, stored, picture) => {
    localStorage.setItem(StorageKeys.chosenUserType, type);
    for (const key of stored) localStorage.setItem(key, '1');
    await showScreen(<CampaignsAndOrdersScreen />, { root: true });
    // Flushes pending promise work, so that the rows expecting no guide are judged after the check
    // has had its chance to open one.
    await act(async () => undefined);
    expect(guidePicture()).toBe(picture);
  });
});
