import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/builder/app_identity';
import { appTitle } from './src/builder/sample_content';

const config: CapacitorConfig = {
  appId: appIdentity.appId,
  appName: appTitle,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The bundle's language level (es2022) needs Chromium 94; from there the native bridge also
    // has its message listener and document-start script, and never exposes itself to frames.
    // An older System WebView gets the page below, which asks for an update.
    minWebViewVersion: 94,
  },
  server: { errorPath: 'assets/update_webview.html' },
  plugins: {
    // Hidden by the root once it has drawn its first frame; the limit only ends a start-up that
    // never gets there (the update page above has no code to hide it).
    SplashScreen: { launchAutoHide: true, launchShowDuration: 8000 },
  },
};

export default config;
