/*
 * Taps both buttons of the welcome screen in turn and checks the login screen on top of the
 * navigation stack and the stored user type. Storage is cleared before the test, so the first
 * value read comes from its own tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { StorageKeys } from '../../common/SharedManager';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { keyValueStore } from '../../platform/keyValueStore';
import { showScreen } from '../../test/showScreen';
import { LoginScreen } from '../Login/LoginScreen';
import { WelcomeScreen } from './WelcomeScreen';

const top = () => navigationStack.top()!.element as ReactElement<{ userType?: string }>;

beforeEach(() => localStorage.clear());

it('stores the type of the last tap and opens a login screen for it above the welcome screen', async () => {
  await showScreen(<WelcomeScreen />, { root: true });
  await act(async () => screen.getByText('我是艺人').click());
  expect(top().type).toBe(LoginScreen);
  expect(top().props.userType).toBe('kol');
  // The tap does not wait for the storage write, so the value is polled for.
  await waitFor(async () => expect(await keyValueStore.get(StorageKeys.chosenUserType)).toBe('kol'));

  // Returning to the welcome screen first keeps the expected depth at two after the second tap.
  await act(async () => {
    navigationStack.pop();
  });
  await act(async () => screen.getByText('我是品牌商').click());
  expect(navigationStack.routes()).toHaveLength(2);
  expect(top().props.userType).toBe('advertiser');
  await waitFor(async () => expect(await keyValueStore.get(StorageKeys.chosenUserType)).toBe('advertiser'));
});
