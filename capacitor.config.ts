import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/builder/app_identity';
import { appTitle } from './src/builder/sample_content';

const config: CapacitorConfig = {
  appId: appIdentity.appId,
  appName: appTitle,
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
