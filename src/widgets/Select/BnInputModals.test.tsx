import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { PickerViewProps } from 'antd-mobile/es/components/picker-view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { OverlayHost } from '../../common/overlay/OverlayHost';
import { overlayStack } from '../../common/overlay/overlayStack';
import { showPickerBirthday, showPickerExpirationDay, showSingleItemPicker } from './BnInputModals';

// The values the sheets hand their wheels, one for each commit that changes it. The wheels themselves are the real ones.
const handedValues = vi.hoisted((): unknown[] => []);
vi.mock('antd-mobile/es/components/picker-view', async (importOriginal) => {
  const { default: PickerView } = await importOriginal<typeof import('antd-mobile/es/components/picker-view')>();
  const { createElement, useEffect } = await import('react');
  function WatchedPickerView(props: PickerViewProps) {
    useEffect(() => {
      handedValues.push(props.value);
    }, [props.value]);
    return createElement(PickerView, props);
  }
  return { default: WatchedPickerView };
});

const item = (id: number, name: string) => BnPickerItemModel.fromJson({ id, name });
const provinces = [item(1, '北京'), item(2, '上海'), item(3, '广东'), item(4, '浙江')];

/** The sheet opened last; closed ones stay drawn until their closing animation ends. */
function sheet() {
  return screen.getAllByRole('dialog').at(-1)!;
}

/** Turns wheel `column` (0-based) to the row labelled `label`, as a tap on that row does. */
async function turn(column: number, label: string) {
  const wheel = sheet().querySelectorAll('.adm-picker-view-column')[column] as HTMLElement;
  const row = within(wheel).getByText(label, { exact: true }).closest('.adm-picker-view-column-item') as HTMLElement;
  const handed = handedValues.length;
  fireEvent.click(row);
  // The wheel reports the row it settled on in a later task; the sheet has taken it once it hands the wheels anew.
  await waitFor(() => expect(handedValues.length).toBeGreaterThan(handed));
}

/** The label under the centre of wheel `column`. */
function shown(column: number): string | null {
  const wheel = sheet().querySelectorAll('.adm-picker-view-column')[column];
  return wheel.querySelector('[data-selected="true"]')?.textContent ?? null;
}

async function tap(text: '确定' | '取消') {
  fireEvent.click(within(sheet()).getByText(text));
  await waitFor(() => expect(overlayStack.hasOpen()).toBe(false));
}

beforeEach(() => {
  overlayStack.reset();
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showSingleItemPicker', () => {
  it('reports the first item when the wheel was not moved, the turned-to one otherwise', async () => {
    const onSelect = vi.fn();
    act(() => showSingleItemPicker(provinces, onSelect));
    await tap('确定');
    expect(onSelect).toHaveBeenCalledWith(provinces[0]);

    act(() => showSingleItemPicker(provinces, onSelect));
    await turn(0, '广东');
    await tap('确定');
    expect(onSelect).toHaveBeenLastCalledWith(provinces[2]);
  });

  it('calls nothing on "取消", nor on "确定" over an empty list', async () => {
    const onSelect = vi.fn();
    act(() => showSingleItemPicker(provinces, onSelect));
    await turn(0, '上海');
    await tap('取消');
    act(() => showSingleItemPicker([], onSelect));
    await tap('确定');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('date sheets', () => {
  beforeEach(() => {
    // Only the clock: the wheels still need real timers to settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 15, 0));
  });

  it('report nothing when confirmed without a wheel moved, though today is shown', async () => {
    const onSelect = vi.fn();
    act(() => showPickerBirthday(onSelect));
    expect([shown(0), shown(1), shown(2)]).toEqual(['2024', '1', '31']);
    await tap('确定');
    act(() => showPickerExpirationDay(onSelect));
    await tap('确定');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'birthday: the whole date shown once a wheel moved', open: showPickerBirthday, turns: [[0, '1990'], [1, '5']], date: '1990-05-31' },
    { name: 'birthday: a date after today falls back to today', open: showPickerBirthday, turns: [[1, '3']], date: '2024-01-31' },
    { name: 'expiry: day 31 moved to February becomes its last day', open: showPickerExpirationDay, turns: [[1, '2']], date: '2024-02-29' },
    { name: 'expiry: a later year keeps the clamped day', open: showPickerExpirationDay, turns: [[1, '2'], [0, '2030'], [2, '9']], date: '2030-02-09' },
  ] as const)('$name', async ({ open, turns, date }) => {
    const onSelect = vi.fn();
    act(() => open(onSelect));
    for (const [column, label] of turns) await turn(column, label);
    await tap('确定');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(date);
  });

  it('offers years to 2100 for an expiry date and to this year for a birthday', () => {
    const lastYear = () => {
      const rows = sheet().querySelectorAll('.adm-picker-view-column')[0].querySelectorAll('.adm-picker-view-column-item');
      return rows[rows.length - 1].textContent;
    };
    act(() => showPickerExpirationDay(vi.fn()));
    expect(lastYear()).toBe('2100');
    act(() => overlayStack.reset());
    act(() => showPickerBirthday(vi.fn()));
    expect(lastYear()).toBe('2024');
  });
});
