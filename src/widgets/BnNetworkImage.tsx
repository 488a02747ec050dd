import { useEffect, useState, type CSSProperties } from 'react';
import { acceptImageUrl } from '../common/utils/imageUrl';
import './widgets.css';

export interface BnNetworkImageProps {
  /** An address from the backend; one that may not be shown leaves the grey box. */
  src: unknown;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain';
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

const RETRIES = 2;
const RETRY_DELAY_MS = 1500;

type Phase = { url: string | undefined; attempt: number; status: 'loading' | 'loaded' | 'failed' };

// Addresses shown before in this session. The browser keeps their pictures, so a view of one (a list row scrolled
// back into view, say) shows it at once rather than fading it in from the grey box again.
const shown = new Set<string>();
const SHOWN_LIMIT = 500;

function rememberShown(url: string): void {
  if (shown.size >= SHOWN_LIMIT) shown.clear();
  shown.add(url);
}

function firstPhase(url: string | undefined): Phase {
  return { url, attempt: 0, status: url !== undefined && shown.has(url) ? 'loaded' : 'loading' };
}

/** A picture from the network: loaded lazily, decoded off the main thread, a grey box until it shows. */
export function BnNetworkImage({ src, width, height, fit = 'cover', radius, className, style }: BnNetworkImageProps) {
  const url = acceptImageUrl(src);
  const [phase, setPhase] = useState<Phase>(() => firstPhase(url));
  // A new address starts over.
  const current: Phase = phase.url === url ? phase : firstPhase(url);

  const { attempt, status } = current;
  useEffect(() => {
    if (status !== 'failed' || attempt >= RETRIES || url === undefined) return undefined;
    const timer = setTimeout(() => setPhase({ url, attempt: attempt + 1, status: 'loading' }), RETRY_DELAY_MS * (attempt + 1));
    return () => clearTimeout(timer);
  }, [url, attempt, status]);

  return (
    <span
      className={`bn-network-image${className ? ` ${className}` : ''}`}
      style={{ width, height, borderRadius: radius, ...style }}
      data-status={url === undefined ? 'failed' : status}
    >
      {url === undefined || (status === 'failed' && attempt >= RETRIES) ? null : (
        <img
          key={attempt}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            rememberShown(url);
            // Already drawn as loaded from its first render: nothing to draw again.
            if (phase !== current || status !== 'loaded') setPhase({ url, attempt, status: 'loaded' });
          }}
          onError={() => {
            shown.delete(url);
            setPhase({ url, attempt, status: 'failed' });
          }}
        />
      )}
    </span>
  );
}
