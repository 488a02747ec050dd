import type { Align, CardSwipeOrientation, DragDetails } from '@/widgets/TinderSwapCard/swipeModel';

export type SwipeSide = 'left' | 'right' | 'up';

/**
 * One message between the swipe screen, its card faces and the invitation details. Kinds: drag
 * (`isSwipping`), order (`isUpdatingOrder`), complete (`isComplete`), tap (`isTap`) and choice
 * (`target` "mainTinderScreen"); each carries only its own keys.
 */
export interface SwipeEvent {
  target?: 'mainTinderScreen';
  swipeSide?: SwipeSide;
  direction?: SwipeSide;
  isTap?: boolean;
  isSwipping?: boolean;
  isComplete?: boolean;
  isUpdatingOrder?: boolean;
  index?: number;
  frontCardAlign?: Align | null;
  orientation?: CardSwipeOrientation;
  details?: DragDetails | null;
}

type Listener = (event: SwipeEvent) => void;

const listeners = new Set<Listener>();

/**
 * The application's one channel for swipe events. A listener hears each event after the publishing
 * step has finished, in the order of publication; an event published while nobody listens is lost.
 */
export const CardSwipeProvider = {
  trigger(event: SwipeEvent): void {
    const heard = [...listeners];
    if (heard.length === 0) return;
    queueMicrotask(() => {
      for (const listener of heard) if (listeners.has(listener)) listener(event);
    });
  },

  /** Subscribes; answers the unsubscribe. */
  listen(listener: Listener): () => void {
    const own: Listener = (event) => listener(event);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};
