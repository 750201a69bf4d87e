import type { CapacitorConfig } from '@capacitor/cli';

// Release configuration of the native shells. The web view talks only HTTPS
// to the catalogue service, cannot be debugged remotely and logs nothing.
const config: CapacitorConfig = {
  appId: 'org.morlune.app',
  appName: 'Morlune?',
  webDir: 'dist/app',
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
};

export default config;
