import { nativeOr } from './runtime';

// Unimplemented on the device: the browser answer (version from the build, no build number).

export interface PackageInfo {
  version: string;
  buildNumber: string;
  appName: string;
  packageName: string;
}

const browserInfo = (): PackageInfo => ({
  version: __APP_VERSION__,
  buildNumber: '',
  appName: 'Brindle',
  packageName: 'com.brindle.app',
});

export function getPackageInfo(): Promise<PackageInfo> {
  return nativeOr(
    'App',
    async () => {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build, appName: info.name, packageName: info.id };
    },
    browserInfo,
  );
}
