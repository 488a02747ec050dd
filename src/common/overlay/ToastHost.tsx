import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from '../../platform/screen';
import { toastLayer } from './toastLayer';
import './toast.css';

const FADE_MS = 250;

/** The top-most layer: toasts and the loading overlay, centred above the keyboard, never taking touches. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastLayer.subscribe, toastLayer.getSnapshot);
  const keyboardInset = useKeyboardInset();
  return (
    <div className="bn-toast-layer" style={{ bottom: keyboardInset }} aria-live="polite">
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
    </div>
  );
}
