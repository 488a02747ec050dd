import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
} from 'react';
import type { CardController } from './CardController';
import { SwipeStackModel, type FrameScheduler, type SlotView, type SwipeCallbacks, type SwipeStackOptions } from './swipeModel';
import './tinderSwapCard.css';

/** The stack's sizes (`SwipeStackOptions`) and what it shows and reports. */
export interface TinderSwapCardProps extends Omit<SwipeStackOptions, 'scheduler'> {
  /** Makes the card of one data index; called when the visible cards change, never per frame. */
  cardBuilder: (index: number) => ReactNode;
  cardController: CardController;
  swipeUpdateCallback?: SwipeCallbacks['onDrag'];
  cardOrderUpdateCallback?: SwipeCallbacks['onOrder'];
  swipeCompleteCallback?: SwipeCallbacks['onComplete'];
  /** A tap (or Enter) on the front card while nothing moves. */
  onFrontTap?: (index: number) => void;
  /** The accessible name of the front card's open action. */
  frontLabel?: string;
  scheduler?: FrameScheduler;
}

// Travel below this is a tap, not a drag.
const TAP_SLOP_PX = 8;

const browserScheduler: FrameScheduler = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  onFront: boolean;
}

interface SlotProps {
  view: SlotView;
  face: ReactNode;
  cardWidth: number;
  cardHeight: number;
  frontLabel: string | undefined;
  onOpen: (() => void) | undefined;
}

// Moved by transform only: the box keeps the front card's size and is scaled to its slot.
const Slot = memo(function Slot({ view, face, cardWidth, cardHeight, frontLabel, onOpen }: SlotProps) {
  const front = view.depth === 2;
  const dx = view.left + view.width / 2 - cardWidth / 2;
  const dy = view.top + view.height / 2 - cardHeight / 2;
  const transform = `translate3d(${dx}px, ${dy}px, 0) rotate(${view.rotation}deg) scale(${view.width / cardWidth}, ${view.height / cardHeight})`;
  // Pointer taps are told apart from drags on the stack; this button serves the keyboard.
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) onOpen?.();
  };
  return (
    <div
      className="bn-swap-card__slot"
      data-front={front || undefined}
      data-index={view.dataIndex}
      aria-hidden={!front || undefined}
      style={{ width: cardWidth, height: cardHeight, transform }}
    >
      {face}
      {front && onOpen ? (
        <button type="button" className="bn-swap-card__open" aria-label={frontLabel} onClick={onClick} />
      ) : null}
    </div>
  );
});

/**
 * Up to three cards, one behind the other: the front one follows the finger and, let go or
 * triggered, flies out left, right or up, or springs back.
 */
export function TinderSwapCard(props: TinderSwapCardProps) {
  const { totalNum, cardBuilder, cardController, onFrontTap, frontLabel, maxWidth, maxHeight, boxWidth, boxHeight } = props;
  const [model] = useState(
    () =>
      new SwipeStackModel({
        totalNum,
        maxWidth,
        maxHeight,
        minWidth: props.minWidth,
        minHeight: props.minHeight,
        boxWidth,
        boxHeight,
        screenWidth: props.screenWidth,
        screenHeight: props.screenHeight,
        scheduler: props.scheduler ?? browserScheduler,
      }),
  );
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const gesture = useRef<Gesture | null>(null);

  const { swipeUpdateCallback, cardOrderUpdateCallback, swipeCompleteCallback } = props;
  useLayoutEffect(() => {
    model.setCallbacks({ onDrag: swipeUpdateCallback, onOrder: cardOrderUpdateCallback, onComplete: swipeCompleteCallback });
  }, [model, swipeUpdateCallback, cardOrderUpdateCallback, swipeCompleteCallback]);

  useLayoutEffect(() => model.setTotal(totalNum), [model, totalNum]);

  useEffect(() => {
    cardController.addListener((trigger) => model.animate(trigger));
    return () => cardController.addListener(undefined);
  }, [cardController, model]);

  useEffect(() => () => model.dispose(), [model]);

  // Faces are made when the visible cards change, never on a frame. A card that comes into view is drawn in a
  // deferred render, so the frame that finishes a swipe only moves the slots.
  const visibleKey = useDeferredValue(snapshot.slots.map((s) => s.dataIndex).join(','));
  const faces = useMemo(
    () => new Map(visibleKey === '' ? [] : visibleKey.split(',').map((i) => [Number(i), cardBuilder(Number(i))] as const)),
    [visibleKey, cardBuilder],
  );

  const frontIndex = snapshot.slots.at(-1)?.dataIndex;
  const openFront = useMemo(
    () => (frontIndex === undefined || !onFrontTap ? undefined : () => {
      if (model.getSnapshot().atRest) onFrontTap(frontIndex);
    }),
    [frontIndex, onFrontTap, model],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const onFront = (e.target as Element).closest('[data-front]') !== null;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false, onFront };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    if (!g.dragging) {
      if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) < TAP_SLOP_PX) return;
      g.dragging = true;
      g.lastX = g.startX;
      g.lastY = g.startY;
    }
    const dx = e.clientX - g.lastX;
    const dy = e.clientY - g.lastY;
    g.lastX = e.clientX;
    g.lastY = e.clientY;
    model.drag(dx, dy);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    gesture.current = null;
    if (g.dragging) model.release();
    else if (e.type === 'pointerup' && g.onFront) openFront?.();
  };

  return (
    <div
      className="bn-swap-card"
      style={{ width: boxWidth, height: boxHeight }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-swiped={snapshot.swipedCount}
    >
      {snapshot.slots.map((view) => (
        <Slot
          key={view.dataIndex}
          view={view}
          face={faces.get(view.dataIndex)}
          cardWidth={maxWidth}
          cardHeight={maxHeight}
          frontLabel={frontLabel}
          onOpen={view.depth === 2 ? openFront : undefined}
        />
      ))}
    </div>
  );
}
