// Checked by `tsc -b`, never run: each line under `@ts-expect-error` must fail to compile, the others compile.
import { describe, expectTypeOf, it } from 'vitest';
import { BnNavigator } from './BnNavigator';
import { lazyScreen } from './lazyScreen';
import { useRoute } from './RouteContext';
import type { ClosesWith } from './routeTypes';

interface Choice {
  id: number;
}

/** A picker that says it closes with a `Choice`. */
function Picker(props: { options: string[] } & ClosesWith<Choice>) {
  const route = useRoute(props);
  const untyped = useRoute();
  const close = (picked: string) => {
    route.pop({ id: picked.length });
    route.pop();
    untyped.pop();
    // @ts-expect-error a screen that closes with a `Choice` pops nothing else
    route.pop(picked);
    // @ts-expect-error a route reached without the screen's props pops no value at all
    untyped.pop({ id: 1 });
  };
  return <button onClick={() => close(props.options[0])}>pick</button>;
}

/** A screen that says nothing about what it closes with. */
function Plain(props: { title: string }) {
  const route = useRoute(props);
  route.pop();
  // @ts-expect-error a screen that declares no answer pops none
  route.pop(props.title);
  return <span>{props.title}</span>;
}

describe('what a push answers', () => {
  it('is what the pushed screen says it closes with', async () => {
    expectTypeOf(BnNavigator.pushWithReturn(Picker, { options: [] })).toEqualTypeOf<Promise<Choice | undefined>>();
    const lazyPicker = lazyScreen(() => Promise.resolve({ Picker }), 'Picker');
    expectTypeOf(BnNavigator.pushLazy(lazyPicker, { options: [] })).toEqualTypeOf<Promise<Choice | undefined>>();
    // A screen that does not say answers a value nobody may read without looking.
    expectTypeOf(BnNavigator.pushWithReturn(Plain, { title: 't' })).toEqualTypeOf<Promise<unknown>>();

    const answer = await BnNavigator.pushWithReturn(Picker, { options: [] });
    // @ts-expect-error a caller reads the shape the screen closes with, not one it remembers
    void answer?.selectedValues;
  });

  it('comes from the screen and its own props, never from a type the caller names', () => {
    // @ts-expect-error an answer type the screen does not close with
    void BnNavigator.pushWithReturn<{ options: string[] } & ClosesWith<string>>(Picker, { options: [] });
    // @ts-expect-error props the screen does not take
    void BnNavigator.pushWithReturn(Picker, { title: 't' });
    // @ts-expect-error a screen with required props is pushed with them
    void BnNavigator.pushWithReturn(Picker);
  });

  it('is what a screen may pop, and nothing else', () => {
    function Mislabelled(props: ClosesWith<Choice>) {
      // @ts-expect-error a screen's route cannot be told another answer than its props declare
      useRoute<ClosesWith<string>>(props).pop('chosen');
      return null;
    }
    expectTypeOf(BnNavigator.pushWithReturn(Mislabelled)).toEqualTypeOf<Promise<Choice | undefined>>();
  });
});
