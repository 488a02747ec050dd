import { useEffect, useState, type CSSProperties } from 'react';

const SECOND = 1000;
const DAY_SECONDS = 86_400;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The time left as "01天02:03:04" (days only while a whole day remains) or "00:00:59";
 * "" once less than a second is left.
 */
export function countdownText(remainingMs: number): string {
  const total = Math.floor(remainingMs / SECOND);
  if (!(total >= 1)) return '';
  const days = Math.floor(total / DAY_SECONDS);
  const hours = Math.floor((total % DAY_SECONDS) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return days > 0 ? `${two(days)}天${clock}` : clock;
}

/**
 * The countdown text to `endTime` (milliseconds since the epoch), redrawn as each whole second
 * passes; "" for no end time and once it has passed.
 */
export function useEndTimeCountdown(endTime: number | undefined): string {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (endTime === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      const left = endTime - at;
      if (left < SECOND) return;
      // Wake just after the next whole second of the remaining time, so the text never lags.
      timer = setTimeout(tick, (left % SECOND) + 1);
    };
    tick();
    return () => clearTimeout(timer);
  }, [endTime]);

  return endTime === undefined ? '' : countdownText(endTime - now);
}

export interface BnEndTimeCountdownProps {
  /** Milliseconds since the epoch; none shows nothing. */
  endTime: number | undefined;
  style?: CSSProperties;
  className?: string;
}

/** Time left until an end time; empty once it has passed. */
export function BnEndTimeCountdown({ endTime, style, className }: BnEndTimeCountdownProps) {
  const text = useEndTimeCountdown(endTime);
  return (
    <span className={className} style={style} role="timer">
      {text}
    </span>
  );
}
