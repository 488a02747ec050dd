import { describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '../common/SharedManager';
import * as errorReport from '../platform/errorReport';
import { keyValueStore } from '../platform/keyValueStore';
import { loadStoredUser } from './startApp';

describe('start-up with a damaged stored record', () => {
  it.each([
    ['text that is not JSON', '{"id": 3'],
    ['a record with wrong types', JSON.stringify({ id: 'three', isRegistered: 'yes' })],
  ])('drops %s, starts with defaults and reports it', async (_case, stored) => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    await keyValueStore.set(StorageKeys.userInfo, stored);

    await expect(loadStoredUser()).resolves.toBeUndefined();

    expect(SharedManager.shared.loginUserInfo.id).toBe(0);
    expect(await keyValueStore.get(StorageKeys.userInfo)).toBeNull();
    expect(capture).toHaveBeenCalledOnce();
  });
});
