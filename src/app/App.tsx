import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { useInitialLoad } from '../common/hooks/useInitialLoad';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { OverlayHost } from '../common/overlay/OverlayHost';
import { ToastHost } from '../common/overlay/ToastHost';
import { CommonApis } from '../network/interfaces/common';
import { isJsonMap } from '../network/ResquestResponseModel';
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
  const [, setAppConfig] = useState<Record<string, unknown>>({});
  // The build draws this tree into the page (see `firstScreenHtml`), where it takes no input and is hidden from
  // assistive technology: its buttons do nothing until the app has taken it over, here.
  const [live, setLive] = useState(false);
  const frame = useMemo(() => <AppFrame />, []);

  // The first screen paints before anything is asked of the backend.
  useInitialLoad(() => {
    setLive(true);
    firstScreenDrawn();
    // In a task of its own: start-up's next steps run in the one that follows the paint.
    void afterFirstScreen()
      .then(nextTask)
      .then(() => getAppConfig(setAppConfig));
  });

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

// A transport failure is left to escape: the global error guard reports it.
async function getAppConfig(set: (config: Record<string, unknown>) => void): Promise<void> {
  const result = await CommonApis.getAppConfig();
  if (result?.status === 'success' && isJsonMap(result.data)) set(result.data);
}
