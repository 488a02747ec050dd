/*
 * Drives the multi-choice picker through its rendered buttons, with the network call mocked so
 * that loads are answered from the shared fixture. One test carries choices from level 1 to level
 * 2 and back, then checks what saving resolves with. The other holds a load open while more rows
 * are tapped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndustrySelection } from '@/common/model/IndustryChoice';
import { SharedManager } from '@/common/SharedManager';
import { CommonApis } from '@/network/interfaces/common';
import type { ResultData } from '@/network/ResquestResponseModel';
import { levelOne, lookup, pushPicker, reply, settle } from '../test/industryFixture';
import { Bn3LayerMultiSelect } from './Bn3LayerMultiSelect';

vi.mock('@/network/interfaces/common', () => ({
  CommonApis: { getIndustries: vi.fn() },
}));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The reset clears the recorded calls and any one-off answer of an earlier test; the in-flight
  // test below relies on this when it expects exactly one call.
  vi.mocked(CommonApis.getIndustries).mockReset().mockImplementation((root) => lookup(reply(root)));
  toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
});

const tap = (name: string, within_: HTMLElement = document.body) =>
  act(() => fireEvent.click(within(within_).getByRole('button', { name })));

describe('Bn3LayerMultiSelect', () => {
  it('keeps level-2 changes made before back, and saves with the caller’s own map', async () => {
    const selection: IndustrySelection = new Map();
    const answer = pushPicker(Bn3LayerMultiSelect, { options: levelOne(), submitValues: selection });
    tap('保存');
    expect(toast).toHaveBeenCalledWith('至少选一个');

    tap('食品');
    const list = await screen.findByTestId('bn-multi-select-list');
    tap('零食', list);
    await within(list).findByRole('button', { name: '坚果' });
    tap('坚果', list);
    tap('饮料', list);
    // No load can have finished since the tap on 饮料, so its section still offers "全部" alone. The
    // query accepts a single match, so no second "全部" button may be in the list.
    tap('全部', list);
    expect(within(list).getByText('零食/坚果')).toBeInTheDocument();
    expect(within(list).getByText('饮料/全部')).toBeInTheDocument();
    // Leaving by back hands no map to level 1, yet both picks survive because level 2 has already
    // written them into the shared map.
    tap('返回', list);

    await waitFor(() => expect(screen.queryByTestId('bn-multi-select-list')).toBeNull());
    expect(screen.getByText('食品/零食/坚果')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /^食品/ })).getByText('2')).toBeInTheDocument();
    tap('保存');
    const result = await answer;
    // Identity matters here: an equal copy would not pass.
    expect(result?.selectedValues).toBe(selection);
    expect(selection.get('1')?.map((e) => e.name)).toEqual(['坚果', '全部']);
  });

  it('ignores taps on level-1 rows while a load is in flight', async () => {
    let release!: (value: ResultData) => void;
    vi.mocked(CommonApis.getIndustries).mockImplementationOnce(() => lookup(new Promise((resolve) => (release = resolve))));
    const answer = pushPicker(Bn3LayerMultiSelect, { options: levelOne(), submitValues: new Map() });
    tap('食品');
    tap('食品');
    tap('服饰');
    await act(async () => release(reply(1)));
    await screen.findByTestId('bn-multi-select-list');
    await settle(Promise.resolve(), 50);
    expect(screen.getAllByTestId('bn-multi-select-list')).toHaveLength(1);
    expect(CommonApis.getIndustries).toHaveBeenCalledTimes(1);
    expect(await settle(answer)).toBe('pending');
  });
});
