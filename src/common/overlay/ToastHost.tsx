import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from '../../platform/screen';
import { toastLayer } from './toastLayer';
import './toast.css';

const FADE_MS = 250;

/** The top-most layer: toasts and the loading overlay, centred above the keyboard, never taking touches. */
export function ToastHost() {
  const keyboardInset = useKeyboardInset();
  return (
    <div className="bn-toast-layer" style={{ bottom: keyboardInset }} aria-live="polite">
      <ToastList />
    </div>
  );
}

// Its own subscriber, so that a toast or the loading overlay coming and going re-renders only the list.
function ToastList() {
  const toasts = useSyncExternalStore(toastLayer.subscribe, toastLayer.getSnapshot, toastLayer.getSnapshot);
  return (
    <>
      {toasts.map((t) => {
        const style = {
          '--bn-toast-fade': `${FADE_MS}ms`,
          '--bn-toast-fade-out-delay': `${Math.max(0, t.durationMs - FADE_MS)}ms`,
        } as CSSProperties;
        return (
          <div key={t.key} className="bn-toast" style={style}>
            {t.node}
          </div>
        );
      })}
    </>
  );
}
