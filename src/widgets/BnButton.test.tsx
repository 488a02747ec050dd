/*
 * Covers the button's two concerns. The tap cases place it inside a clickable row and check which
 * of the two handlers runs when it is enabled, disabled or has no `onTap`. The look cases compare
 * inline styles for each type and state, then the sizing with and without a width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStyle } from '../common/constant/AppStyle';
import { BnButton, type BnButtonProps } from './BnButton';

function renderInRow(props: Partial<BnButtonProps>) {
  const onRow = vi.fn();
  const { container } = render(
    <div data-testid="row" onClick={onRow}>
      <BnButton text="下一步" {...props} />
    </div>,
  );
  // Found by class, not by role, because without `onTap` the button is a span and has no button
  // role.
  return { onRow, box: container.querySelector('.bn-button') as HTMLElement };
}

describe('BnButton taps', () => {
  it('runs onTap on a tap, Enter and Space, and keeps them from the row around it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { onRow } = renderInRow({ onTap });
    const button = screen.getByRole('button', { name: '下一步' });
    await user.tab();
    expect(button).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    await user.click(button);
    // One call each for Enter, Space and the click; the browser's own button behaviour, which
    // user-event imitates, turns both keys into clicks.
    expect(onTap).toHaveBeenCalledTimes(3);
    // Holds because the enabled handler stops propagation before calling `onTap`; without that,
    // the row would run as well.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('stays reachable by Tab when disabled, and leaves its taps to the row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { onRow } = renderInRow({ onTap, isDisabled: true });
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.tab();
    expect(button).toHaveFocus();
    // The click is still dispatched because the button carries `aria-disabled` and not the native
    // attribute. It has no handler of its own in this state, so the event bubbles up to the row.
    fireEvent.click(button);
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without onTap is only the look of a button: no control of its own, its taps go to the row', () => {
    const { onRow, box } = renderInRow({});
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(box);
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('BnButton looks', () => {
  const grey2 = AppStyle.grey2.css;
  // The border follows the state as well as the type. An enabled filled button has none, bold or
  // not; a grey border is 1px when bold and 0.5px otherwise, and the enabled outline keeps 0.5px
  // in the theme colour. The disabled background colour counts only for the filled look, so a
  // disabled outline stays white.
  it.each<[string, Partial<BnButtonProps>, { background: string; color: string; border: string }]>([
    ['filled', {}, { background: AppStyle.themeColor.css, color: '#FFFFFF', border: 'none' }],
    ['filled bold', { isBold: true }, { background: AppStyle.themeColor.css, color: '#FFFFFF', border: 'none' }],
    [
      'filled disabled with own colours',
      { isDisabled: true, disabledColor: '#F7F2FF', disabledTextColor: AppStyle.white },
      { background: '#F7F2FF', color: '#FFFFFF', border: `0.5px solid ${grey2}` },
    ],
    ['white bold', { type: 'white', isBold: true }, { background: '#FFFFFF', color: AppStyle.themeColor.css, border: `1px solid ${grey2}` }],
    ['grey', { type: 'grey' }, { background: '#FFFFFF', color: AppStyle.grey1.css, border: `0.5px solid ${grey2}` }],
    [
      'outline',
      { type: 'outline' },
      { background: '#FFFFFF', color: AppStyle.themeColor.css, border: `0.5px solid ${AppStyle.themeColor.css}` },
    ],
    [
      'outline disabled',
      { type: 'outline', isDisabled: true },
      { background: '#FFFFFF', color: AppStyle.grey1.css, border: `0.5px solid ${grey2}` },
    ],
  ])('%s', (_case, props, look) => {
    render(<BnButton text="b" onTap={() => undefined} {...props} />);
    const style = screen.getByRole('button').style;
    // Compare through the DOM so colour spellings match.
    const probe = document.createElement('div');
    // Setting the expected values on a real element runs them through the same style parser, so a
    // hex colour and its rgb form end up as equal strings.
    probe.style.background = look.background;
    probe.style.color = look.color;
    probe.style.border = look.border;
    expect(style.background).toBe(probe.style.background);
    expect(style.color).toBe(probe.style.color);
    expect(style.border).toBe(probe.style.border);
    expect(style.fontWeight).toBe(props.isBold ? '700' : '500');
  });

  it('spans the width with 15 free at the sides unless given a width', () => {
    const { container, rerender } = render(<BnButton text="b" onTap={() => undefined} />);
    expect(container.querySelector('.bn-button-span')).not.toBeNull();
    expect(screen.getByRole('button').style.width).toBe('100%');
    rerender(<BnButton text="b" onTap={() => undefined} width={230} />);
    // With a width the bare button is returned, without the spanning wrapper that adds the side
    // space.
    expect(container.querySelector('.bn-button-span')).toBeNull();
    expect(screen.getByRole('button').style.width).toBe('230px');
    // No height was passed, so this is the default.
    expect(screen.getByRole('button').style.height).toBe('44px');
  });
});
