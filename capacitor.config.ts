import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brindle.app',
  appName: 'Brindle',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The network layer calls the native HTTP client itself; fetch and XHR are left as they are.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
