/*
 * Runs the facade over a fake road, so the results show its own work: filtering headers, passing
 * on channel messages and remembering a failed start. Messages travel over a real BroadcastChannel
 * and arrive later, so the test waits for them instead of reading at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadManagerFacade } from './DownloadManager';
import type { DownloadRoad } from './road';
import { DOWNLOAD_PORT_NAME, type DownloadMessage } from './types';

/**
 * Enqueue, resume and retry answer different ids, and an override replaces a single method.
 */
function fakeRoad(overrides: Partial<DownloadRoad> = {}): DownloadRoad {
  return {
    initialize: vi.fn(async () => undefined),
    loadTasks: vi.fn(async () => []),
    enqueue: vi.fn(async () => 'id-1'),
    pause: vi.fn(async () => undefined),
    resume: vi.fn(async () => 'id-2'),
    retry: vi.fn(async () => 'id-3'),
    open: vi.fn(async () => true),
    ...overrides,
  };
}

describe('DownloadManagerFacade', () => {
  it('sends the caller\'s headers only over https or to the trusted origin', async () => {
    const road = fakeRoad();
    const manager = new DownloadManagerFacade(async () => road);
    // The trusted address carries a path, but only its origin is compared, so /t.pdf on the same
    // host and port matches.
    await manager.initialize({ trustedOrigins: ['http://127.0.0.1:4010/api/'] });
    await manager.enqueue('http://127.0.0.1:4010/t.pdf', { auth: 'a' }, 'opfs:/Download');
    await manager.enqueue('http://cdn.example.com/t.pdf', { auth: 'a' }, 'opfs:/Download');
    await manager.enqueue('https://cdn.example.com/t.pdf', { auth: 'a' }, 'opfs:/Download');
    // Index 1 is the headers argument. The second call, plain http to another host, gets an empty
    // object.
    expect(vi.mocked(road.enqueue).mock.calls.map((c) => c[1])).toEqual([{ auth: 'a' }, {}, { auth: 'a' }]);
  });

  it('gives every bound end each well-formed message, remembers the last per id, and stops an unbound end', async () => {
    const manager = new DownloadManagerFacade(async () => fakeRoad());
    await manager.initialize({ trustedOrigins: [] });
    const first: DownloadMessage[] = [];
    const second: DownloadMessage[] = [];
    const unbindFirst = manager.bindDownloadPort((m) => first.push(m));
    manager.bindDownloadPort((m) => second.push(m));

    const sender = new BroadcastChannel(DOWNLOAD_PORT_NAME);
    sender.postMessage(['a', 2, 10]);
    sender.postMessage(['a', 2, 11]);
    // A status that is not a number makes the message malformed, so no end may receive it.
    sender.postMessage(['b', 'x', 1]);
    await vi.waitFor(() => expect(first).toHaveLength(2), { timeout: 5000 });
    unbindFirst();
    sender.postMessage(['a', 3, 100]);
    // Messages come in order: once this one is in, so is every one before it.
    await vi.waitFor(() => expect(second.at(-1)).toEqual(['a', 3, 100]), { timeout: 5000 });
    sender.close();

    expect(first).toEqual([
      ['a', 2, 10],
      ['a', 2, 11],
    ]);
    expect(second).toEqual([...first, ['a', 3, 100]]);
    // This answer comes from the end the facade bound for itself in initialize, not from the two
    // bound here.
    expect(manager.lastMessage('a')).toEqual(['a', 3, 100]);
    expect(manager.lastMessage('b')).toBeUndefined();
  });

  it('refuses work after a failed start', async () => {
    const manager = new DownloadManagerFacade(async () => fakeRoad({ initialize: async () => Promise.reject(new Error('no storage')) }));
    await expect(manager.initialize({ trustedOrigins: [] })).rejects.toThrow('no storage');
    // The rejected start is kept, so later calls fail with the same error and the road is not made
    // again.
    await expect(manager.loadTasks()).rejects.toThrow('no storage');
  });
});
