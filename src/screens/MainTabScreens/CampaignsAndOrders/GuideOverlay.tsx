import { useContext, type CSSProperties, type MouseEvent } from 'react';
import { SharedManager } from '@/common/SharedManager';
import { useInitialLoad } from '@/common/hooks/useInitialLoad';
import { RouteContext } from '@/common/navigation/RouteContext';
import { showOverlay } from '@/common/overlay/overlayStack';
import './guide.css';

/** One first-use guide: a picture placed over a screen, acknowledged once under a storage key. */
export interface Guide {
  picture: string;
  width: number;
  height: number;
  /** Distance below the top of the safe area. */
  top: number;
  /** Centred across the screen, or against its right edge. */
  align: 'centre' | 'right';
  storageKey: string;
}

const FADE_MS = 10;

/**
 * Shows a guide over everything. A tap on the picture stores "1" under its key and closes it;
 * a tap beside it, or back, closes it and stores nothing. With `route`, the guide belongs to that screen: it goes
 * (storing nothing) when the screen goes, and shows nothing once the screen has gone.
 */
export async function showGuideOverlay(guide: Guide, route?: number): Promise<void> {
  const acknowledged = await showOverlay<true>(({ visible, close, afterClose }) => {
    const onBarrier = (e: MouseEvent) => {
      if (e.target === e.currentTarget) close();
    };
    // Only the tap that closes it counts: one that comes after the guide was dismissed (its screen replaced, a
    // 401) stores nothing.
    const acknowledge = () => close(true);
    const place: CSSProperties =
      guide.align === 'right' ? { top: guide.top, right: 0 } : { top: guide.top, left: '50%', marginLeft: -guide.width / 2 };
    return (
      // The dimmed barrier covers the screen from the first frame and only fades; the page grows from nothing.
      // So a tap made while the guide comes in still reaches the barrier, never the screen beneath.
      <div
        className={`bn-guide-overlay ${visible ? 'bn-guide-overlay--in' : 'bn-guide-overlay--out'}`}
        style={{ '--bn-guide-fade': `${FADE_MS}ms` } as CSSProperties}
        data-testid="guide-overlay"
        onClick={onBarrier}
      >
        <div className="bn-guide-overlay__barrier" onClick={onBarrier} />
        <div
          className="bn-guide-overlay__safe"
          onClick={onBarrier}
          onAnimationEnd={visible ? undefined : (e) => e.target === e.currentTarget && afterClose()}
        >
          <button
            type="button"
            className="bn-guide-overlay__picture"
            style={{ ...place, width: guide.width, height: guide.height }}
            aria-label="知道了"
            onClick={acknowledge}
          >
            <img src={guide.picture} alt="" width={guide.width} height={guide.height} />
          </button>
        </div>
      </div>
    );
  }, { route });
  if (acknowledged) SharedManager.shared.localStoreSetAsyncString(guide.storageKey, '1');
}

async function isStored(key: string): Promise<boolean> {
  try {
    return (await SharedManager.shared.localStoreGetString(key)) != null;
  } catch {
    // An unreadable store shows no guide rather than one on every visit.
    return true;
  }
}

/**
 * Which guide of a pair to show: the first until it was acknowledged, then the second, then none.
 * Decides once both keys have been read.
 */
export async function pickGuide(first: Guide, second: Guide): Promise<Guide | undefined> {
  const seenFirst = await isStored(first.storageKey);
  const seenSecond = await isStored(second.storageKey);
  if (!seenFirst) return first;
  if (!seenSecond) return second;
  return undefined;
}

/**
 * Runs a screen's guide check once, after the screen mounts; `pair` gives the screen's two guides. The guide
 * belongs to the screen's route: a screen that goes away before the reads end shows nothing, and one that goes
 * while its guide is open takes the guide with it.
 */
export function useGuideCheck(pair: () => readonly [Guide, Guide]): void {
  const route = useContext(RouteContext)?.key;
  useInitialLoad(
    () => pickGuide(...pair()),
    (guide) => {
      if (guide) void showGuideOverlay(guide, route);
    },
  );
}
