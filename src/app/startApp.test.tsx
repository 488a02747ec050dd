/*
 * Checks that two start-up steps survive a failure: each must resolve and hand the error to
 * `captureException`, which is spied on here. The stored-user step runs against the real key-value
 * store, holding a damaged record, while the download step gets a manager whose `initialize`
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '../common/SharedManager';
import * as errorReport from '../platform/errorReport';
import { keyValueStore } from '../platform/keyValueStore';
import { initDownloads, loadStoredUser } from './startApp';

describe('start-up with a damaged stored record', () => {
  // The first record fails as JSON. The second parses, but its fields have the wrong types, such
  // as 'three' for a numeric id.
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

describe('start-up of the download manager', () => {
  it('reports a failed start and goes on', async () => {
    const capture = vi.spyOn(errorReport, 'captureException').mockResolvedValue();
    // `initDownloads` imports this module on demand too and gets the same cached instance, so the
    // spy set here is what it calls.
    const { DownloadManager } = await import('../platform/downloads/DownloadManager');
    const failure = new Error('no task table');
    vi.spyOn(DownloadManager, 'initialize').mockRejectedValue(failure);

    await expect(initDownloads()).resolves.toBeUndefined();
    expect(capture).toHaveBeenCalledWith(failure);
  });
});
