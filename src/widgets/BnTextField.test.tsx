/*
 * Renders the text field and its dropdown counterpart into a test DOM and checks what the user
 * sees and what the callbacks receive. Typing and cursor keys go through user-event, so the
 * field's change, select and focus handlers run together as they would for one keystroke. Mock
 * callbacks record the reports, and rerendering with other props separates what a field keeps from
 * what it takes from its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BnTextField } from './BnTextField';
import { BnTextFieldDropdown } from './BnTextFieldDropdown';

describe('BnTextField', () => {
  it('shows its initial value without reporting it, then reports each edit and cursor move', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<BnTextField label="名称" initialValue="abc" onChange={onChange} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '名称' });
    expect(input.value).toBe('abc');
    expect(onChange).not.toHaveBeenCalled();

    await user.click(input);
    await user.keyboard('{End}');
    // Clicking and moving to the end can already report cursor moves; clearing them lets the exact
    // call lists below start at the typed letter.
    onChange.mockClear();
    await user.keyboard('d');
    // The change handler stores the new cursor position before reporting, so a select event at
    // that same position adds no second call.
    expect(onChange.mock.calls).toEqual([['abcd']]);
    await user.keyboard('{ArrowLeft}');
    expect(onChange.mock.calls).toEqual([['abcd'], ['abcd']]);
  });

  it('keeps its own text when rebuilt with another initial value', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<BnTextField label="名称" initialValue="abc" />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.clear(input);
    await user.type(input, 'ab');
    // The text "ab" differs from both initial values, so falling back to either one would show.
    rerender(<BnTextField label="名称" initialValue="xyz" />);
    expect(input.value).toBe('ab');
  });

  it('shows the value it is given, set from outside or typed, and keeps the cursor where the user put it', async () => {
    const user = userEvent.setup();
    // One state feeds the copy through `value`, while the source only reports into it and keeps
    // its own text.
    function Mirrored() {
      const [text, setText] = useState('ab');
      return (
        <>
          <BnTextField label="来源" initialValue="ab" onChange={setText} />
          <BnTextField label="副本" value={text} onChange={setText} />
        </>
      );
    }
    render(<Mirrored />);
    const copy = screen.getByRole<HTMLInputElement>('textbox', { name: '副本' });
    expect(copy.value).toBe('ab');
    await user.type(screen.getByRole('textbox', { name: '来源' }), 'c');
    expect(copy.value).toBe('abc');

    await user.click(copy);
    // The cursor goes to 0, then 1, and "x" lands between "a" and "b", leaving it at 2; a cursor
    // thrown to the end would be at 4.
    await user.keyboard('{Home}{ArrowRight}x');
    expect(copy.value).toBe('axbc');
    expect(copy.selectionStart).toBe(2);
  });

  it('shows but takes no input when not enabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<BnTextField label="平台" initialValue="抖音" enabled={false} onChange={onChange} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(input, 'x');
    expect(input.value).toBe('抖音');
    expect(input).toBeDisabled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['number', 'decimal'],
    ['phone', 'tel'],
    ['email', 'email'],
  ] as const)('offers the %s keyboard', (keyboard, inputMode) => {
    render(<BnTextField label="l" keyboard={keyboard} />);
    // The number keyboard also matches this role because its input keeps type "text"; type
    // "number" would be a spinbutton.
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', inputMode);
  });

  it('drops the bottom free space when given a height', () => {
    const { container, rerender } = render(<BnTextField label="l" />);
    const row = container.firstElementChild as HTMLElement;
    expect([row.style.height, row.style.paddingBottom]).toEqual(['65px', '10px']);
    rerender(<BnTextField label="l" height={55} />);
    expect([row.style.height, row.style.paddingBottom]).toEqual(['55px', '0px']);
  });
});

describe('BnTextFieldDropdown', () => {
  it('shows the hint until it is given a value, and a tap anywhere runs onTap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BnTextFieldDropdown label="日期" initialValue="" hinttext="请选择" onTap={onTap} />);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    rerender(<BnTextFieldDropdown label="日期" initialValue="2024-05-01" hinttext="请选择" onTap={onTap} />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
    // The label lies outside the row's inner button, so this click reaches `onTap` by bubbling to
    // the row itself.
    fireEvent.click(screen.getByText('日期'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
