import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { useLoad } from '../common/hooks/useLoad';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { OverlayHost } from '../common/overlay/OverlayHost';
import { ToastHost } from '../common/overlay/ToastHost';
import { CommonApis } from '../network/interfaces/common';
import type { AppConfig } from '../network/models/appConfig';
import { afterFirstScreen, firstScreenDrawn, nextTask } from '../platform/idle';
import { AppProviders, HomeProvider, UserProvider } from '../providers/UserProvider';

const userProvider = new UserProvider();
const homeProvider = new HomeProvider();

/** The whole tree the root renders; the build draws the same one into the page, which start-up then hydrates. */
export function appRoot(): ReactNode {
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}

export function MyApp() {
  const [, setAppConfig] = useState<AppConfig>({});
  // The build draws this tree into the page (see `firstScreenHtml`), where it takes no input and is hidden from
  // assistive technology: its buttons do nothing until the app has taken it over, here.
  const [live, setLive] = useState(false);
  const frame = useMemo(() => <AppFrame />, []);

  // Once: the app takes the drawn page over, and the first screen paints before anything is asked of the backend.
  useLoad(
    async () => {
      setLive(true);
      firstScreenDrawn();
      await afterFirstScreen();
      // In a task of its own: start-up's next steps run in the one that follows the paint.
      await nextTask();
      return CommonApis.getAppConfig();
    },
    { onValue: setAppConfig },
  );

  return (
    <AppProviders user={userProvider} home={homeProvider}>
      <ConfigProvider locale={enUS}>
        <div style={{ display: 'contents' }} inert={!live || undefined} aria-hidden={!live || undefined}>
          {frame}
        </div>
      </ConfigProvider>
    </AppProviders>
  );
}

/** The navigator with the overlay layers above it. */
export function AppFrame() {
  return (
    <div className="bn-app-column">
      <NavigatorHost />
      <OverlayHost />
      <ToastHost />
    </div>
  );
}
