/*
 * Hosts one web page inside the app through webViewService and closes its own screen when the page
 * ends on a result page. The effect subscribes to the service's address, destroyed and loaded
 * events first, then closes whatever web view was open and opens the new address in the frame
 * element. Those events drive the placeholder, the snack and the delayed pop. Each callback and
 * timer checks one shared `active` flag, which the cleanup clears before it releases the rest, so
 * a late event cannot touch a screen that has gone.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { Settings } from '../../common/config';
import { isTrustedUrl } from '../../common/utils/trustedUrl';
import { useRoute } from '../../common/navigation/RouteContext';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { logger } from '../../platform/logger';
import { webViewService } from '../../platform/webView';
import './BnWebView.css';

const RESULT_PAGE_PATHS = ['/oauth/taobao/success.html', '/oauth/taobao/failure.html'];
const CLOSE_AFTER_RESULT_MS = 2000;
const SNACK_MS = 4000;

export interface BnWebViewProps {
  url?: string;
  title?: string;
}

/** Whether an address is (or holds) one of the hosted authorisation result pages. */
function isResultPage(address: string): boolean {
  return RESULT_PAGE_PATHS.some((path) => address.includes(`${Settings.webBaseUrl}${path}`));
}

/** Shows one web page under the app bar; closes itself shortly after a hosted result page. */
export function BnWebView({ url, title }: BnWebViewProps) {
  const route = useRoute();
  const frameRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [snack, setSnack] = useState(false);

  // An effect event reads the current route without making it a dependency, so the effect reruns,
  // and the page reopens, only when `url` changes.
  const closeSelf = useEffectEvent(() => {
    // Only this screen, and only while it is still on the stack.
    if (route.isActive()) route.pop();
  });

  useEffect(() => {
    let active = true;
    // Timers still waiting. Each removes itself as it fires, which leaves the cleanup just the
    // pending ones to cancel.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (active) run();
      }, ms);
      timers.add(timer);
    };

    const stops = [
      webViewService.onUrlChange((address) => {
        if (active && isResultPage(address)) later(CLOSE_AFTER_RESULT_MS, closeSelf);
      }),
      webViewService.onDestroyed(() => {
        if (!active) return;
        setSnack(true);
        later(SNACK_MS, () => setSnack(false));
      }),
      webViewService.onLoaded(() => {
        if (active) setLoaded(true);
      }),
    ];

    void (async () => {
      await webViewService.close();
      // The close above is awaited, so the screen may have left in the meantime; opening then
      // would leave a web view with no owner.
      if (!active || !url) return;
      if (!isTrustedUrl(url)) {
        logger.warn('Web view refused an address', url);
        return;
      }
      await webViewService.open(url, frameRef.current ?? undefined);
    })();

    return () => {
      active = false;
      timers.forEach(clearTimeout);
      stops.forEach((stop) => stop());
      void webViewService.close();
    };
  }, [url]);

  return (
    <div className="bn-screen bn-webview" data-testid="bn-webview">
      {getBnAppBar(title ?? '')}
      <div className="bn-webview__body">
        <div ref={frameRef} className={`bn-webview__frame${loaded ? '' : ' bn-webview__frame--loading'}`} />
        {loaded ? null : (
          <div className="bn-webview__placeholder" style={{ background: AppStyle.grey4.css }}>
            加载中.....
          </div>
        )}
        {snack ? (
          <div className="bn-webview__snack" role="status">
            Webview Destroyed
          </div>
        ) : null}
      </div>
    </div>
  );
}
