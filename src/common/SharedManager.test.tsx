/*
 * Drives the shared manager through its stores and toast layer, and checks both what it answers
 * and what it leaves stored. The session tests act through the manager and then read the stores
 * directly; a store method is replaced only where a read or write has to fail. The toast tests
 * mount the toast host and move fake timers by hand. The manager is one instance for the whole
 * run, so its user, drafts and loading handle outlive a test, while stored values and toasts are
 * cleared before each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { UserInfo } from './model/UserInfo';
import { SharedManager, StorageKeys } from './SharedManager';
import { ToastHost } from './overlay/ToastHost';
import { toastLayer } from './overlay/toastLayer';

/**
 * The constructor is private, so no test can start from a fresh manager.
 */
const manager = SharedManager.shared;

beforeEach(() => {
  localStorage.clear();
  toastLayer.reset();
});

describe('session storage', () => {
  // The user type in the login data is dropped: the returned user is built from the reduced
  // record, so it shows the default ''.
  it('keeps the token in the credential store and only the first-login flag in the record', async () => {
    // The spy only watches: calls still reach the store, so the token can be read back below.
    const setToken = vi.spyOn(secureStore, 'set');
    const user = await manager.storeLoginUser({ token: 't-123', isFirstLogin: true, userType: 'kol' });

    expect(setToken).toHaveBeenCalledWith(StorageKeys.token, 't-123');
    expect(await manager.localStoreGet(StorageKeys.token)).toBe('t-123');
    expect(JSON.parse((await keyValueStore.get(StorageKeys.userInfo))!)).toEqual({ isFirstLogin: true });
    expect(await keyValueStore.get(StorageKeys.token)).toBeNull();
    expect(user).toMatchObject({ isFirstLogin: true, id: 0, cityId: -1, displayName: '', userType: '' });
  });

  // Pairs of stored text and expected session. The accepted range is 0x21 to 0x7e, at least one
  // character: a space (0x20), tab or line break lies just below it, and the Chinese text above.
  it.each<[string, string | null]>([
    ['t-123.ABC_~+/=', 't-123.ABC_~+/='],
    ['old\ntoken', null],
    ['tok\r\nX-Injected: 1', null],
    ['with space', null],
    ['trailing\t', null],
    ['令牌', null],
    ['', null],
  ])('reads the stored token %j as the session %j', async (stored, session) => {
    // Stored without a check, because the manager tests the characters when it reads the token.
    await secureStore.set(StorageKeys.token, stored);
    expect(await manager.sessionToken()).toBe(session);
  });

  // A token that is not a string is passed on as null, which removes the key instead of leaving
  // the previous session's token.
  it('removes a stored token when the login data has none', async () => {
    await manager.localStoreSetString(StorageKeys.token, 'old');
    await manager.storeLoginUser({ isFirstLogin: false });
    expect(await manager.localStoreGet(StorageKeys.token)).toBeNull();
  });

  it('reports a refused write and keeps the record in memory as it was', async () => {
    await manager.localStoreSetUser({ id: 7 });
    // Fails one write only. The user in memory is replaced after a successful write, so id 7 must
    // survive.
    vi.spyOn(keyValueStore, 'set').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await expect(manager.localStoreSetUser({ id: 8 })).rejects.toThrow('cannot save to local storage');
    expect(manager.loginUserInfo.id).toBe(7);
  });

  it('signs out by removing only the token and the record, done when the call completes, and forgets the user', async () => {
    await manager.storeLoginUser({ token: 't', isFirstLogin: true });
    await keyValueStore.set(StorageKeys.chosenUserType, 'kol');
    await keyValueStore.set(StorageKeys.appOnBoarding, 'done');
    await keyValueStore.set(StorageKeys.kolUserGuide1, '1');
    await manager.logoutUser();
    expect(await manager.localStoreGet(StorageKeys.token)).toBeNull();
    expect(await keyValueStore.get(StorageKeys.userInfo)).toBeNull();
    expect(await keyValueStore.get(StorageKeys.chosenUserType)).toBe('kol');
    expect(await keyValueStore.get(StorageKeys.appOnBoarding)).toBe('done');
    expect(await keyValueStore.get(StorageKeys.kolUserGuide1)).toBe('1');
    // The user in memory goes as well as the stored record, otherwise screens could go on showing
    // the old account.
    expect(manager.loginUserInfo).toEqual(UserInfo.fromJson({}));
  });

  it('keeps form drafts per account, a user type and a number, none without one, and drops them all at sign-out', async () => {
    const drafts = manager.formDrafts;
    const brand = { userType: 'advertiser', phone: '13800000001' };
    // No account is known yet, so this draft is discarded, and signing in afterwards does not
    // bring it back.
    drafts.keep('feedback', { comment: 'nobody' });
    drafts.signedIn(brand);
    expect(drafts.get('feedback')).toBeUndefined();
    drafts.keep('feedback', { comment: 'A' });
    // Each differs from the first account in one part only, the type or the number, so both must
    // be in the key.
    for (const other of [{ userType: 'kol', phone: '13800000001' }, { userType: 'advertiser', phone: '13800000002' }]) {
      drafts.signedIn(other);
      expect(drafts.get('feedback')).toBeUndefined();
    }
    // Signing in only switches the account; drafts under the other keys stay.
    drafts.signedIn(brand);
    expect(drafts.get('feedback')).toEqual({ comment: 'A' });

    await manager.logoutUser();
    drafts.signedIn(brand);
    expect(drafts.get('feedback')).toBeUndefined();
  });

  it('keeps what an open form holds only when the session ends while its screen is still open', () => {
    const drafts = manager.formDrafts;
    drafts.signedIn({ userType: 'kol', phone: '13900000002' });
    drafts.keep('feedback', { comment: 'kept' });
    drafts.keep('kolLegal', { legalName: 'kept' });
    // The hold asks for this when the session ends, not when the form opens, so the test can
    // change it in between.
    let legalOpen = true;
    // Opening takes the kept draft into the form: leaving it keeps nothing.
    const releaseFeedback = drafts.hold('feedback', JSON.stringify({ comment: 'typed' }), () => true);
    const releases = [
      drafts.hold('kolLegal', JSON.stringify({ legalName: 'typed' }), () => legalOpen),
      drafts.hold('kolBasic', undefined, () => true),
      drafts.hold('trademark', JSON.stringify({ trademarkNumber: 'TM1' }), () => true),
    ];
    expect(drafts.get('feedback')).toBeUndefined();
    // A released form is no longer looked at when the session ends, even though its screen answers
    // open.
    releaseFeedback();
    legalOpen = false;
    drafts.drop('trademark');

    drafts.sessionEnded();
    // Nothing is kept for four different reasons: released, screen left, nothing typed, dropped.
    expect([drafts.get('feedback'), drafts.get('kolLegal'), drafts.get('kolBasic'), drafts.get('trademark')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The end of a session leaves the holds in place, so the same entry counts once its screen is
    // open again.
    legalOpen = true;
    drafts.sessionEnded();
    expect(drafts.get('kolLegal')).toEqual({ legalName: 'typed' });
    // Open forms and drafts live in the shared manager and would reach later tests.
    for (const release of releases) release();
    drafts.clear();
  });

  it('loads the stored record, or defaults when there is none', async () => {
    expect((await manager.loadLocalLoginUser()).id).toBe(0);
    await keyValueStore.set(StorageKeys.userInfo, JSON.stringify({ id: 42, isRegistered: true }));
    expect(await manager.loadLocalLoginUser()).toMatchObject({ id: 42, isRegistered: true });
  });

  // Only the exact text "kol" counts; other capitals fall back to advertiser, as does a failing
  // read.
  it.each<[string, string | null | Error, 'kol' | 'advertiser']>([
    ['"kol"', 'kol', 'kol'],
    ['"advertiser"', 'advertiser', 'advertiser'],
    ['"KOL"', 'KOL', 'advertiser'],
    ['nothing stored', null, 'advertiser'],
    ['a read that fails', new Error('unreadable'), 'advertiser'],
  ])('reads the stored user type from %s as %j', async (_case, stored, type) => {
    if (stored instanceof Error) vi.spyOn(keyValueStore, 'get').mockRejectedValueOnce(stored);
    else if (stored !== null) await keyValueStore.set(StorageKeys.chosenUserType, stored);
    expect(await manager.storedUserType()).toBe(type);
  });
});

describe('toasts and the loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cuts a long message to 200 characters and an ellipsis', () => {
    render(<ToastHost />);
    act(() => manager.showGlobalToast('长'.repeat(20_000)));
    // The ellipsis comes on top of the 200 characters, so 201 are shown.
    expect(document.querySelector('.bn-toast-message')?.textContent).toBe(`${'长'.repeat(200)}…`);
  });

  it('stacks toasts, each for its own five seconds', () => {
    render(<ToastHost />);
    act(() => manager.showGlobalToast('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => manager.showGlobalToast('second'));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Now at 5000 ms: the first toast's time is up, while the second, shown at 2000, has 2000
    // left.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('hides the overlay after the short delay, unless a show came in between', () => {
    render(<ToastHost />);
    act(() => manager.showGlobalLoading());
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    // The show clears the pending hide and replaces the earlier overlay, so one remains, not two
    // or none.
    act(() => {
      manager.hideGlobalLoading();
      manager.showGlobalLoading();
    });
    // Well past the half millisecond a hide waits, so a timer left running would have fired.
    act(() => vi.advanceTimersByTime(5));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    act(() => manager.hideGlobalLoading());
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The timer still runs, but finds no overlay to dismiss.
  it('does nothing when asked to hide before any overlay was shown', () => {
    render(<ToastHost />);
    act(() => manager.hideGlobalLoading());
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
