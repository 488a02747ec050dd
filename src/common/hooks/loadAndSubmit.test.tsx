import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FAILED, type Outcome } from '../model/outcome';
import { useLoad } from './useLoad';
import { useSubmit } from './useSubmit';

const ok = <T,>(value: T): Outcome<T> => ({ kind: 'ok', value, envelope: { status: 'success', data: value, headers: null } });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLoad', () => {
  function Loader({ load, onValue, onMiss }: { load: () => Promise<Outcome<string>>; onValue: (v: string) => void; onMiss?: () => void }) {
    const { reload, phase } = useLoad(load, { onValue, onMiss });
    return (
      <button type="button" onClick={() => void reload()}>
        {phase}
      </button>
    );
  }

  it('loads once under StrictMode and hands the model on', async () => {
    const load = vi.fn(() => Promise.resolve(ok('a')));
    const onValue = vi.fn();
    render(<Loader load={load} onValue={onValue} />);
    expect(await screen.findByText('done')).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('a');
  });

  it('tells a miss apart and keeps the last good phase after a later miss', async () => {
    const load = vi.fn<() => Promise<Outcome<string>>>().mockResolvedValueOnce(FAILED).mockResolvedValueOnce(ok('b')).mockResolvedValueOnce(FAILED);
    const onValue = vi.fn();
    const onMiss = vi.fn();
    render(<Loader load={load} onValue={onValue} onMiss={onMiss} />);
    const button = await screen.findByRole('button', { name: 'missed' });
    await act(async () => button.click());
    expect(button).toHaveTextContent('done');
    await act(async () => button.click());
    expect(screen.getByRole('button', { name: 'done' })).toBeVisible();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('b');
    expect(onMiss).toHaveBeenCalledTimes(2);
  });

  it('joins a reload to the load under way', async () => {
    const reply = deferred<Outcome<string>>();
    const load = vi.fn(() => reply.promise);
    render(<Loader load={load} onValue={vi.fn()} />);
    screen.getByRole('button').click();
    screen.getByRole('button').click();
    await act(async () => reply.resolve(ok('c')));
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers from reload whether the load brought a model', async () => {
    let reload!: () => Promise<boolean>;
    function Reloader({ load }: { load: () => Promise<Outcome<string>> }) {
      reload = useLoad(load, { onValue: vi.fn() }, { initial: false }).reload;
      return null;
    }
    const load = vi.fn<() => Promise<Outcome<string>>>().mockResolvedValueOnce(ok('a')).mockResolvedValueOnce(FAILED);
    render(<Reloader load={load} />);
    await act(async () => expect(await reload()).toBe(true));
    await act(async () => expect(await reload()).toBe(false));
  });

  it('drops a reply that comes after the view has closed', async () => {
    const reply = deferred<Outcome<string>>();
    const onValue = vi.fn();
    const { unmount } = render(<Loader load={() => reply.promise} onValue={onValue} />);
    unmount();
    await act(async () => reply.resolve(ok('late')));
    expect(onValue).not.toHaveBeenCalled();
  });

  it('sends nothing when asked to reload after the view has closed', async () => {
    const load = vi.fn(() => Promise.resolve(ok('a')));
    let reload: () => Promise<boolean> = () => Promise.resolve(false);
    function Holder() {
      reload = useLoad(load, { onValue: vi.fn() }).reload;
      return null;
    }
    const { unmount } = render(<Holder />);
    await act(async () => undefined);
    unmount();
    await reload();
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('useSubmit', () => {
  function Form({ send, onValue }: { send: () => Promise<Outcome<string> | undefined>; onValue: (v: string) => void | Promise<void> }) {
    const { submit, busy } = useSubmit(send, { onValue });
    return (
      <button type="button" onClick={() => void submit()}>
        {busy ? 'busy' : 'idle'}
      </button>
    );
  }

  it('sends once for taps that come while a submission runs, and takes taps again after it', async () => {
    const reply = deferred<Outcome<string>>();
    const send = vi.fn<() => Promise<Outcome<string> | undefined>>(() => reply.promise);
    const onValue = vi.fn();
    render(<Form send={send} onValue={onValue} />);
    const button = screen.getByRole('button');
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByRole('button', { name: 'busy' })).toBeVisible();
    await act(async () => reply.resolve(ok('sent')));
    expect(send).toHaveBeenCalledOnce();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('sent');
    expect(screen.getByRole('button', { name: 'idle' })).toBeVisible();

    send.mockResolvedValueOnce(undefined);
    await act(async () => button.click());
    expect(send).toHaveBeenCalledTimes(2);
    expect(onValue).toHaveBeenCalledOnce();
  });

  it('takes no submission until the work an ok outcome started has finished', async () => {
    const stored = deferred<void>();
    const send = vi.fn(() => Promise.resolve(ok('sent')));
    render(<Form send={send} onValue={() => stored.promise} />);
    const button = screen.getByRole('button');
    await act(async () => button.click());
    await act(async () => button.click());
    expect(send).toHaveBeenCalledOnce();
    expect(button).toHaveTextContent('busy');
    await act(async () => stored.resolve());
    await act(async () => button.click());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('hands nothing on once the view has closed', async () => {
    const reply = deferred<Outcome<string>>();
    const onValue = vi.fn();
    const { unmount } = render(<Form send={() => reply.promise} onValue={onValue} />);
    act(() => screen.getByRole('button').click());
    unmount();
    await act(async () => reply.resolve(ok('late')));
    expect(onValue).not.toHaveBeenCalled();
  });

  it('with overlap sends every tap, and stays busy until the last submission has settled', async () => {
    const replies = [deferred<Outcome<string>>(), deferred<Outcome<string>>()];
    const send = vi.fn((turn: number) => replies[turn].promise);
    const onValue = vi.fn();
    function Answers() {
      const { submit, busy } = useSubmit(send, { onValue }, { overlap: true });
      return (
        <>
          <button type="button" onClick={() => void submit(0)}>first</button>
          <button type="button" onClick={() => void submit(1)}>second</button>
          <p>{busy ? 'busy' : 'idle'}</p>
        </>
      );
    }
    render(<Answers />);
    act(() => {
      screen.getByRole('button', { name: 'first' }).click();
      screen.getByRole('button', { name: 'second' }).click();
    });
    expect(send.mock.calls).toEqual([[0], [1]]);
    await act(async () => replies[1].resolve(ok('two')));
    expect(screen.getByText('busy')).toBeVisible();
    await act(async () => replies[0].resolve(ok('one')));
    expect(screen.getByText('idle')).toBeVisible();
    expect(onValue.mock.calls).toEqual([
      ['two', 1],
      ['one', 0],
    ]);
  });
});
