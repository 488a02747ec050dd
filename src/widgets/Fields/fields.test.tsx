/*
 * Mounts the four field rows in the test DOM and checks which picture they show, what a tap
 * reports and whose value wins. The picture tests read image addresses in document order, so the
 * order of the `render` calls fixes the expected lists. Where a row depends on its owner's next
 * render, a small `Owner` component plays that part and holds or ignores the reported value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BnAvatarUploadField } from './BnAvatarUploadField';
import { BnGenderSelectField } from './BnGenderSelectField';
import { BnIdDocUploadField } from './BnIdDocUploadField';
import { BnTextFieldSwitch } from './BnTextFieldSwitch';

/**
 * Reads the attribute as written; the `src` property would give the relative icon paths resolved
 * to full addresses, and the comparisons would fail.
 */
const pictures = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('picture rows', () => {
  it.each([
    ['none', undefined],
    ['null', null],
    ['empty', ''],
    ['cleartext elsewhere', 'http://cdn.test/a.jpg'],
    ['a script', 'javascript:alert(1)'],
  ])('show their placeholder icon when the address is %s', (_, imageUrl) => {
    // Both rows stay mounted in one document, each with a single image, so the avatar's plus icon
    // comes before the camera.
    render(<BnAvatarUploadField label="头像" imageUrl={imageUrl} onTap={() => undefined} />);
    render(<BnIdDocUploadField label="营业执照" hinttext="" imageUrl={imageUrl} onTap={() => undefined} />);
    expect(pictures()).toEqual(['assets/icons/plus.png', 'assets/icons/camera.png']);
  });

  it('show the picture and no icon once an address is given', () => {
    render(<BnAvatarUploadField label="头像" imageUrl="https://cdn.test/a.jpg" onTap={() => undefined} />);
    render(<BnIdDocUploadField label="营业执照" hinttext="" imageUrl="https://cdn.test/b.jpg" onTap={() => undefined} />);
    expect(pictures()).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']);
  });

  it('avatar row reacts to its circle only', () => {
    const onTap = vi.fn();
    render(<BnAvatarUploadField label="头像(建议上传logo)" onTap={onTap} />);
    // The caption lies outside the button, so this click bubbles through a row that has no
    // handler.
    fireEvent.click(screen.getByText('头像(建议上传logo)'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '头像(建议上传logo)' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('document row calls back once per tap wherever it is tapped', () => {
    const onTap = vi.fn();
    render(<BnIdDocUploadField label="手持证件照" hinttext="请确保姓名及证件号清晰可见" imageUrl="" onTap={onTap} />);
    fireEvent.click(screen.getByText('手持证件照'));
    fireEvent.click(screen.getByText('请确保姓名及证件号清晰可见'));
    // The empty address leaves the camera icon as the only image; its click bubbles to the row's
    // button, as the two text clicks did.
    fireEvent.click(document.querySelector('img')!);
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('BnGenderSelectField', () => {
  // Radios come in document order, male then female, so value 1 reads as true, false.
  const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  it.each([
    [1, ['true', 'false']],
    [2, ['false', 'true']],
    [-1, ['false', 'false']],
    [0, ['false', 'false']],
  ])('with initial value %s marks %j', (initialValue, marks) => {
    render(<BnGenderSelectField label="性别" initialValue={initialValue} onChange={() => undefined} />);
    expect(checked()).toEqual(marks);
  });

  it('shows a tap at once, reports it, and gives way to the owner on the next rebuild', () => {
    const onChange = vi.fn();
    let rebuild = () => undefined as void;
    function Owner() {
      const [, setTick] = useState(0);
      // Handed out on render so the test can redraw the owner without changing the value it
      // passes.
      rebuild = () => setTick((t) => t + 1);
      // The owner ignores the report and keeps 1.
      return <BnGenderSelectField label="性别" initialValue={1} onChange={onChange} />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('女'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(checked()).toEqual(['false', 'true']);
    expect(document.querySelector('[aria-checked="true"] img')).toHaveAttribute('src', 'assets/icons/female_selected.png');

    // Tapping the option already chosen changes no state, yet `choose` still reports it.
    fireEvent.click(screen.getByText('女'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(2);

    // The redraw creates a new props object, so the row drops the tapped 2 and returns to 1.
    act(() => rebuild());
    expect(checked()).toEqual(['true', 'false']);
  });
});

describe('BnTextFieldSwitch', () => {
  it('shows its caption and reports every flip with the new value', () => {
    function Owner({ onChange }: { onChange: (v: boolean) => void }) {
      const [isOn, setIsOn] = useState(false);
      return (
        <BnTextFieldSwitch
          label="是否提供样品"
          isOn={isOn}
          onChange={(v) => {
            onChange(v);
            // Feeding the value back lets the second click start from true and report false.
            setIsOn(v);
          }}
        />
      );
    }
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    expect(screen.getByText('是否提供样品')).toBeVisible();
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});
