import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useEffect, useState } from 'react';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { OverlayHost } from '../common/overlay/OverlayHost';
import { ToastHost } from '../common/overlay/ToastHost';
import { AppProviders, HomeProvider, UserProvider } from '../providers/UserProvider';

const userProvider = new UserProvider();
const homeProvider = new HomeProvider();

export function MyApp() {
  const [, setAppConfig] = useState<Record<string, unknown>>({});

  useEffect(() => {
    void getAppConfig(setAppConfig);
  }, []);

  return (
    <AppProviders user={userProvider} home={homeProvider}>
      <ConfigProvider locale={enUS}>
        <div className="bn-app-column">
          <NavigatorHost />
          <OverlayHost />
          <ToastHost />
        </div>
      </ConfigProvider>
    </AppProviders>
  );
}

async function getAppConfig(_set: (config: Record<string, unknown>) => void): Promise<void> {
  // Filled in by the network layer.
}
