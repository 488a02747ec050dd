/*
 * Plays the single-choice picker through its rendered buttons, with loads answered from the
 * fixture. The tests follow one choice as it is handed to level 2 and replaced by whatever level 2
 * closes with. The promise returned by `open` is the caller's view: it resolves on save or back
 * and stays pending after a refused save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndustryChoice } from '@/common/model/IndustryChoice';
import type { ResultData } from '@/network/ResquestResponseModel';
import { SharedManager } from '@/common/SharedManager';
import { CommonApis } from '@/network/interfaces/common';
import { levelOne, lookup, pushPicker, reply, settle } from '../test/industryFixture';
import { Bn3LayerSingleSelect } from './Bn3LayerSingleSelect';

vi.mock('@/network/interfaces/common', () => ({
  CommonApis: { getIndustries: vi.fn() },
}));

/**
 * Serves both as a starting choice and as the expected result of a pick, so its ids and names have
 * to match the fixture's nodes.
 */
const nuts: IndustryChoice = { id: 100, name: '坚果', parentId: 10, parentName: '零食', ancestorId: '1', ancestorName: '食品' };

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(CommonApis.getIndustries).mockReset().mockImplementation((root) => lookup(reply(root)));
  toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
});

const open = (submitValue: IndustryChoice | Record<string, never>) =>
  pushPicker(Bn3LayerSingleSelect, { options: levelOne(), submitValue });

// Role queries skip the routes that are covered or leaving.
const tapText = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));
/**
 * Waits for the list, because level 2 is pushed only after the node's children have loaded.
 */
const levelTwo = () => screen.findByTestId('bn-single-select-list');

describe('Bn3LayerSingleSelect', () => {
  it('refuses to save without a choice and answers nothing on back', async () => {
    const answer = open({});
    tapText('保存');
    expect(toast).toHaveBeenCalledWith('请先选择');
    expect(await settle(answer)).toBe('pending');
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers a pick made on level 2 under selectedValues, leaving the caller map alone', async () => {
    const callerMap = {};
    const answer = open(callerMap);
    tapText('食品');
    const list = await levelTwo();
    act(() => fireEvent.click(within(list).getByText('零食')));
    const candy = await within(list).findByText('糖果');
    act(() => fireEvent.click(candy));
    // The second pick replaces 糖果 instead of joining it, which the two checks below confirm.
    act(() => fireEvent.click(within(list).getByText('坚果')));
    expect(within(list).getByText('零食/坚果')).toBeInTheDocument();
    expect(within(list).queryByText('零食/糖果')).toBeNull();
    act(() => fireEvent.click(within(list).getByText('保存')));

    await waitFor(() => expect(screen.getByText('食品/零食/坚果')).toBeInTheDocument());
    tapText('保存');
    await expect(answer).resolves.toEqual({ selectedValues: nuts });
    // The empty map passed in must stay empty: picks replace the picker's own state and are never
    // written into the caller's object.
    expect(callerMap).toEqual({});
  });

  it('loses its choice when level 2 is left by back, and refuses an empty level-2 save', async () => {
    const answer = open(nuts);
    expect(screen.getByText('食品/零食/坚果')).toBeInTheDocument();
    tapText('食品');
    const list = await levelTwo();
    // This clears the choice in level 2's own state only; level 1 loses its copy when back closes
    // level 2 without an answer.
    act(() => fireEvent.click(within(list).getByLabelText('移除 零食/坚果')));
    act(() => fireEvent.click(within(list).getByText('保存')));
    expect(toast).toHaveBeenCalledWith('请选分类');
    act(() => fireEvent.click(within(list).getByLabelText('返回')));

    await waitFor(() => expect(screen.queryByTestId('bn-single-select-list')).toBeNull());
    expect(screen.queryByText('食品/零食/坚果')).toBeNull();
    tapText('保存');
    // Level 2's refusal has already raised a toast with another text, so only the last call tells
    // that level 1 refused too.
    expect(toast).toHaveBeenLastCalledWith('请先选择');
    expect(await settle(answer)).toBe('pending');
  });

  it('hands level 2 the choice as it stands once the nodes have loaded', async () => {
    let release!: (value: ResultData) => void;
    // Keeps the load open so that the chip can be removed between the tap and the arrival of the
    // nodes.
    vi.mocked(CommonApis.getIndustries).mockImplementationOnce(() => lookup(new Promise((resolve) => (release = resolve))));
    open(nuts);
    tapText('食品');
    act(() => fireEvent.click(screen.getByLabelText('移除 食品/零食/坚果')));
    await act(async () => release(reply(1)));
    const list = await levelTwo();
    // Level 2 receives the choice read after the load, which is empty by now. Had it been captured
    // at the tap, 零食/坚果 would still show.
    expect(within(list).queryByText('零食/坚果')).toBeNull();
  });

  it('opens nothing when the level-1 load fails', async () => {
    open({});
    tapText('服饰');
    // Makes sure that the load was really requested; otherwise the next check could pass simply
    // because nothing had started.
    await waitFor(() => expect(CommonApis.getIndustries).toHaveBeenCalledWith(2));
    expect(await settle(levelTwo().then(() => 'opened'), 100)).toBe('pending');
  });
});
