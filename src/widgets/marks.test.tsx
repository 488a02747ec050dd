/*
 * Renders the widgets and checks them through inline styles, ARIA attributes and text. Small owner
 * components or rerenders play the parent, so the tests tell apart state held by the owner from
 * state held by the widget. The switch tests run on fake timers, and its slide moves as they are
 * advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStyle } from '../common/constant/AppStyle';
import { BnCheckBox } from './BnCheckBox';
import { BnRadio } from './BnRadio';
import { BnRoundSelectItem } from './BnRoundSelectItem';
import { BnWitch } from './BnWitch';

/**
 * The row alone holds the state and the click handler; the mark just receives isSelected.
 */
function ConsentRow() {
  const [agreed, setAgreed] = useState(false);
  return (
    <div role="checkbox" aria-checked={agreed} onClick={() => setAgreed((a) => !a)}>
      <BnCheckBox isSelected={agreed} />
      <span>我已阅读并同意</span>
    </div>
  );
}

const circleOf = (owner: HTMLElement) => owner.querySelector('.bn-mark__circle') as HTMLElement;
/**
 * Passes the colour through a probe element, so the expected text has the same form the DOM gives
 * back when a widget's style is read.
 */
const bg = (css: string) => {
  const probe = document.createElement('div');
  probe.style.background = css;
  return probe.style.background;
};

describe('BnCheckBox and BnRadio', () => {
  it('leaves taps on the mark and beside it to the row, which flips it', () => {
    render(<ConsentRow />);
    const row = screen.getByRole('checkbox');
    expect(row).toHaveAttribute('aria-checked', 'false');
    expect(circleOf(row).style.background).toBe(bg(AppStyle.white.css));
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(circleOf(row).style.background).toBe(bg(AppStyle.themeColor.css));
    // This click bubbles from the circle to the row. Going from true to false shows a single flip;
    // a second one on the way would leave it true.
    fireEvent.click(circleOf(row));
    expect(row).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the status radio as a grey 25 disc with "-" until selected', () => {
    const { container, rerender } = render(<BnRadio isSelected={false} isStatusRadio />);
    const circle = circleOf(container);
    expect(circle).toHaveTextContent('-');
    expect([circle.style.width, circle.style.background]).toEqual(['25px', bg(AppStyle.grey2.css)]);
    rerender(<BnRadio isSelected isStatusRadio />);
    // circle was looked up before the rerender, so this also needs the mark to keep the same node;
    // a replaced one would still show the old text.
    expect(circle).not.toHaveTextContent('-');
    expect(circle.querySelector('svg path')).toHaveAttribute('stroke', AppStyle.white.css);
    expect(circle.style.background).toBe(bg(AppStyle.themeColor.css));
  });
});

describe('BnRoundSelectItem', () => {
  it('flips its own look on a tap and reports, until the owner rebuilds it', () => {
    const onToggleSelect = vi.fn();
    // Builds a new element on each call, because React skips the update when it is handed the very
    // same element again.
    const item = (isSelected: boolean) => (
      <BnRoundSelectItem label="功能建议" value="1" blockName="type" isSelected={isSelected} onToggleSelect={onToggleSelect} />
    );
    const { rerender } = render(item(false));
    const pill = screen.getByRole('button', { name: '功能建议' });
    fireEvent.click(pill);
    expect(onToggleSelect).toHaveBeenLastCalledWith({ isSelected: true, value: '1', blockName: 'type', label: '功能建议' });
    expect(pill).toHaveAttribute('aria-pressed', 'true');
    expect(pill.style.border).not.toBe('none');
    fireEvent.click(pill);
    // isSelected is still false from the owner here, so the reported value follows the pill's own
    // state and not the prop.
    expect(onToggleSelect).toHaveBeenLastCalledWith(expect.objectContaining({ isSelected: false }));

    // Leaves the pill selected while the prop is false, so the rebuild below has to reset it
    // although the prop's value has not changed.
    fireEvent.click(pill);
    expect(pill).toHaveAttribute('aria-pressed', 'true');
    // The owner kept it unselected (a single choice elsewhere) and rebuilt it.
    rerender(item(false));
    expect(pill).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('BnWitch', () => {
  // Installed before the render so that the slide is scheduled on the fake clock, and undone after
  // each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Feeds the reported value back into isOn, which is why the second tap reports false.
  function Owner({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [on, setOn] = useState(false);
    return (
      <BnWitch
        isOn={on}
        onChanged={(v) => {
          onChanged(v);
          setOn(v);
        }}
      />
    );
  }

  it('slides the knob over 60 ms on each tap and reports the opposite of its value', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const pill = screen.getByRole('switch');
    const knob = screen.getByTestId('bn-switch-knob');
    expect(pill).toHaveTextContent('否');
    expect(knob.style.left).toBe('6px');
    expect(pill.style.background).toBe(bg('#9E9E9E'));

    fireEvent.click(pill);
    // Expected before any time is advanced: the report does not wait for the slide.
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The slide starts with the next frame.
    act(() => vi.advanceTimersByTime(40));
    // Mid-slide: theme colour, no label.
    expect(pill).not.toHaveTextContent(/是|否/);
    expect(pill.style.background).toBe(bg(AppStyle.themeColor.css));
    act(() => vi.advanceTimersByTime(60));
    // 40 + 60 = 100 ms have passed, enough for the wait for the first frame plus the 60 ms slide.
    // The knob has travelled 29 - 6 = 23 px.
    expect(knob.style.left).toBe('29px');
    expect(pill).toHaveTextContent('是');

    fireEvent.click(pill);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    act(() => vi.advanceTimersByTime(100));
    expect(knob.style.left).toBe('6px');
    expect(pill).toHaveTextContent('否');
  });
});
