import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppStyle } from '../common/constant/AppStyle';
import { BnButton, type BnButtonProps } from './BnButton';

function renderInRow(props: Partial<BnButtonProps>) {
  const onRow = vi.fn();
  render(
    <div data-testid="row" onClick={onRow}>
      <BnButton text="下一步" {...props} />
    </div>,
  );
  return { onRow, button: screen.getByRole('button', { name: '下一步' }) };
}

describe('BnButton taps', () => {
  it('runs onTap on an enabled button and keeps the tap from the row around it', () => {
    const onTap = vi.fn();
    const { onRow, button } = renderInRow({ onTap });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onRow).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', { isDisabled: true, onTap: vi.fn() }],
    ['without onTap', {}],
  ])('leaves the tap to the row when %s', (_case, props: Partial<BnButtonProps>) => {
    const { onRow, button } = renderInRow(props);
    fireEvent.click(button);
    expect(onRow).toHaveBeenCalledTimes(1);
    if (props.onTap) expect(props.onTap).not.toHaveBeenCalled();
  });
});

describe('BnButton looks', () => {
  const grey2 = AppStyle.grey2.css;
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
    render(<BnButton text="b" {...props} />);
    const style = screen.getByRole('button').style;
    // Compare through the DOM so colour spellings match.
    const probe = document.createElement('div');
    probe.style.background = look.background;
    probe.style.color = look.color;
    probe.style.border = look.border;
    expect(style.background).toBe(probe.style.background);
    expect(style.color).toBe(probe.style.color);
    expect(style.border).toBe(probe.style.border);
    expect(style.fontWeight).toBe(props.isBold ? '700' : '500');
  });

  it('spans the width with 15 free at the sides unless given a width', () => {
    const { container, rerender } = render(<BnButton text="b" />);
    expect(container.querySelector('.bn-button-span')).not.toBeNull();
    expect(screen.getByRole('button').style.width).toBe('100%');
    rerender(<BnButton text="b" width={230} />);
    expect(container.querySelector('.bn-button-span')).toBeNull();
    expect(screen.getByRole('button').style.width).toBe('230px');
    expect(screen.getByRole('button').style.height).toBe('44px');
  });
});
