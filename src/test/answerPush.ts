import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { BnNavigator } from '../common/navigation/BnNavigator';
import type { AnswerOf } from '../common/navigation/routeTypes';

/**
 * The next `pushWithReturn` opens nothing and answers what `answer` makes of the props it was given; it must push
 * `screen`. The answer is checked against what the screen says it closes with, so a test cannot hand the caller a
 * shape the real screen would not.
 */
export function answerNextPush<P extends object>(
  screen: ComponentType<P>,
  answer: (props: P) => AnswerOf<P> | undefined,
): void {
  vi.spyOn(BnNavigator, 'pushWithReturn').mockImplementationOnce(async (pushed, ...props) => {
    expect(pushed).toBe(screen);
    return answer((props[0] ?? {}) as P);
  });
}
