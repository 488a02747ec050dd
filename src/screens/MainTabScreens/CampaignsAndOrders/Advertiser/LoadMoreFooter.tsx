import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';

type Phase = 'idle' | 'ready' | 'loading';

const PULL_DISTANCE = 60;
const LOADING_MS = 1000;

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * The list's pull-up footer: "pull up load", "release to load more" once pulled far enough past the end, then a
 * spinner for a second. The list has nothing more to load, so nothing is added.
 */
export function LoadMoreFooter({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const [phase, setPhase] = useState<Phase>('idle');

  // Read by the touch handlers, which stay in place across redraws so that one gesture is followed to its end.
  const loading = useRef(false);
  useEffect(() => {
    loading.current = phase === 'loading';
  }, [phase]);

  useEffect(() => {
    if (!scrollElement) return undefined;
    let startY: number | undefined;
    let ready = false;
    const onStart = (e: TouchEvent) => {
      startY = !loading.current && atBottom(scrollElement) ? e.touches[0]?.clientY : undefined;
      ready = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const pulled = startY - (e.touches[0]?.clientY ?? startY);
      const next = pulled > PULL_DISTANCE && atBottom(scrollElement);
      if (next !== ready) {
        ready = next;
        setPhase(next ? 'ready' : 'idle');
      }
    };
    const onEnd = () => {
      if (startY !== undefined && ready) setPhase('loading');
      startY = undefined;
      ready = false;
    };
    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    scrollElement.addEventListener('touchmove', onMove, { passive: true });
    scrollElement.addEventListener('touchend', onEnd);
    scrollElement.addEventListener('touchcancel', onEnd);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
      scrollElement.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  useEffect(() => {
    if (phase !== 'loading') return undefined;
    const timer = setTimeout(() => setPhase('idle'), LOADING_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  return (
    <div className="bn-load-more" aria-live="polite">
      <div className="bn-load-more__box" style={AppStyle.blackBody1}>
        {phase === 'loading' ? <SpinLoading style={{ '--size': '20px' }} /> : phase === 'ready' ? 'release to load more' : 'pull up load'}
      </div>
    </div>
  );
}
