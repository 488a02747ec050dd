import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brindle.app',
  appName: 'Brindle',
  webDir: 'dist',
  // Plugin calls carry the token and the Authorization header: no build prints them.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The network layer calls the native HTTP client itself; fetch and XHR are left as they are.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
