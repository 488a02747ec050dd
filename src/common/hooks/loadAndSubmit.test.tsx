/*
 * Pins down how three hooks run asynchronous work for a view: loads with reloads, a single read at
 * the start, and submissions. Small components inside the tests call the hooks, most of them
 * showing the phase or busy flag as text, so that the assertions read the screen. Many replies are
 * promises the tests resolve by hand, which fixes the order of replies, further taps and
 * unmounting. All three hooks share one rule: a reply that arrives after the view has closed is
 * not handed on.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FAILED, type Outcome } from '../model/outcome';
import { useInitialLoad } from './useInitialLoad';
import { useLoad, type Load } from './useLoad';
import { useSubmit } from './useSubmit';

/**
 * A successful outcome whose value is also the envelope's data. The comma in the type parameter
 * keeps the .tsx parser from reading it as a tag.
 */
const ok = <T,>(value: T): Outcome<T> => ({ kind: 'ok', value, envelope: { status: 'success', data: value, headers: null } });

/**
 * A promise settled from outside. The executor runs during construction, so resolve is already
 * assigned when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLoad', () => {
  // The phase is the button's text, so a test can find the button by phase, and a click asks for a
  // reload.
  function Loader({ load, onValue, onMiss }: { load: () => Promise<Outcome<string>>; onValue: (v: string) => void; onMiss?: () => void }) {
    const { reload, phase } = useLoad(load, { onValue, onMiss });
    return (
      <button type="button" onClick={() => void reload()}>
        {phase}
      </button>
    );
  }

  // StrictMode runs effects twice in development, so a load for each effect run would show up here
  // as two calls.
  it('loads once under StrictMode and hands the model on', async () => {
    const load = vi.fn(() => Promise.resolve(ok('a')));
    const onValue = vi.fn();
    render(<Loader load={load} onValue={onValue} />);
    expect(await screen.findByText('done')).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('a');
  });

  // The replies are miss, ok, miss, and the phases missed, done, done: a view that already has a
  // model does not fall back to missed, yet onMiss hears of both misses.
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

  // The first reply is the state from before the change that asked for the reload, whichever reply the backend
  // sends first.
  it.each(['the older reply first', 'the newer reply first'])(
    'sends one more request for reloads asked for during a load, and shows its reply last (%s)',
    async (order) => {
      // The first belongs to the load at mount, the second to the one extra request.
      const replies = [deferred<Outcome<string>>(), deferred<Outcome<string>>()];
      const load = vi.fn<() => Promise<Outcome<string>>>().mockReturnValueOnce(replies[0].promise).mockReturnValueOnce(replies[1].promise);
      const onValue = vi.fn();
      // Taken out of the component on render, so the test can call it directly and look at its
      // answer.
      let reload!: Load['reload'];
      function Reloader() {
        reload = useLoad(load, { onValue }).reload;
        return null;
      }
      render(<Reloader />);
      let answers!: Promise<boolean[]>;
      // Both reloads are asked for while the first load is still running; they share one further
      // request.
      act(() => {
        answers = Promise.all([reload(), reload()]);
      });
      // Indexes in the order of resolving, not by age: with the newer reply first, older is 1 and
      // brings 'after', and newer is 0 and brings 'before'.
      const [older, newer] = order === 'the older reply first' ? [0, 1] : [1, 0];
      await act(async () => replies[older].resolve(ok(older === 0 ? 'before' : 'after')));
      await act(async () => replies[newer].resolve(ok(newer === 0 ? 'before' : 'after')));
      expect(load).toHaveBeenCalledTimes(2);
      // The same in both cases: a second reply that is ready early is still shown after the first,
      // so the view ends on the newer state.
      expect(onValue.mock.calls).toEqual([['before'], ['after']]);
      // Each caller gets the answer of the shared request, not of the load that was running when
      // it asked.
      expect(await answers).toEqual([true, true]);
    },
  );

  it('sends the extra request only once the running one has ended', async () => {
    const first = deferred<Outcome<string>>();
    const load = vi.fn<() => Promise<Outcome<string>>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok('after'));
    render(<Loader load={load} onValue={vi.fn()} />);
    act(() => screen.getByRole('button').click());
    // The click is remembered, not sent: the load at mount has not ended.
    expect(load).toHaveBeenCalledOnce();
    // A miss ends the running load too, so the waiting reload must still go out.
    await act(async () => first.resolve(FAILED));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('done');
  });

  // Suits a caller content with the reply already on its way: its promise settles with the load
  // from mount, and no second request follows.
  it('with join answers the load under way instead of asking again', async () => {
    const reply = deferred<Outcome<string>>();
    const load = vi.fn(() => reply.promise);
    let reload!: Load['reload'];
    function Joiner() {
      reload = useLoad(load, { onValue: vi.fn() }).reload;
      return null;
    }
    render(<Joiner />);
    let joined!: Promise<boolean>;
    act(() => {
      joined = reload({ join: true });
    });
    await act(async () => reply.resolve(ok('c')));
    expect(await joined).toBe(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers from reload whether the load brought a model', async () => {
    let reload!: () => Promise<boolean>;
    function Reloader({ load }: { load: () => Promise<Outcome<string>> }) {
      // Without the load at mount, the two prepared replies go to the two reload calls below.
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
    // A placeholder until the first render puts the hook's reload here.
    let reload: () => Promise<boolean> = () => Promise.resolve(false);
    function Holder() {
      reload = useLoad(load, { onValue: vi.fn() }).reload;
      return null;
    }
    const { unmount } = render(<Holder />);
    // Lets the load at mount finish, so the single call counted at the end is that one.
    await act(async () => undefined);
    unmount();
    // Awaited: a reload after closing must still settle, or its caller would hang.
    await reload();
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('useInitialLoad', () => {
  function Reader({ read, onValue }: { read: () => Promise<string>; onValue: (v: string) => void }) {
    useInitialLoad(read, onValue);
    return null;
  }

  it('starts once under StrictMode and hands the answer on', async () => {
    const read = vi.fn(() => Promise.resolve('kol'));
    const onValue = vi.fn();
    render(<Reader read={read} onValue={onValue} />);
    // An empty async act gives the resolved read time to reach the view.
    await act(async () => undefined);
    expect(read).toHaveBeenCalledOnce();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('kol');
  });

  it('hands nothing on once the view has closed', async () => {
    const answer = deferred<string>();
    const onValue = vi.fn();
    const { unmount } = render(<Reader read={() => answer.promise} onValue={onValue} />);
    unmount();
    await act(async () => answer.resolve('late'));
    expect(onValue).not.toHaveBeenCalled();
  });

  // The rejection has to be caught inside the hook: Vitest fails a run on an unhandled one.
  it('leaves the view as it was when the work fails', async () => {
    const onValue = vi.fn();
    render(<Reader read={() => Promise.reject(new Error('no store'))} onValue={onValue} />);
    await act(async () => undefined);
    expect(onValue).not.toHaveBeenCalled();
  });
});

describe('useSubmit', () => {
  // The sender may answer undefined instead of an outcome, and onValue may return a promise for
  // work that follows.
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
    // Both taps fall within one act, before the busy state is drawn, so the second cannot be held
    // back by what the button shows.
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByRole('button', { name: 'busy' })).toBeVisible();
    await act(async () => reply.resolve(ok('sent')));
    expect(send).toHaveBeenCalledOnce();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('sent');
    expect(screen.getByRole('button', { name: 'idle' })).toBeVisible();

    // An undefined answer ends the submission with nothing handed on: the sender's count rises to
    // two while onValue stays at one.
    send.mockResolvedValueOnce(undefined);
    await act(async () => button.click());
    expect(send).toHaveBeenCalledTimes(2);
    expect(onValue).toHaveBeenCalledOnce();
  });

  // Here the reply comes at once and the follow-up work is what lasts. Taking a tap in between
  // would send the same form again while its first result is still being handled.
  it('takes no submission until the work an ok outcome started has finished', async () => {
    const stored = deferred<void>();
    const send = vi.fn(() => Promise.resolve(ok('sent')));
    render(<Form send={send} onValue={() => stored.promise} />);
    const button = screen.getByRole('button');
    await act(async () => button.click());
    await act(async () => button.click());
    expect(send).toHaveBeenCalledOnce();
    expect(button).toHaveTextContent('busy');
    // Only now is the submission over, so the next tap is sent.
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
    // The argument given to submit reaches the sender, where it picks the reply for that tap.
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
    // The later submission settles first. A busy flag cleared by whichever ends first would show
    // idle here, with the other still running.
    await act(async () => replies[1].resolve(ok('two')));
    expect(screen.getByText('busy')).toBeVisible();
    await act(async () => replies[0].resolve(ok('one')));
    expect(screen.getByText('idle')).toBeVisible();
    // In order of reply, not of taps; each value comes with the argument of its own submission, so
    // the view can tell them apart.
    expect(onValue.mock.calls).toEqual([
      ['two', 1],
      ['one', 0],
    ]);
  });
});
