import type { CapacitorConfig } from '@capacitor/cli';

/** Native shell settings for the Android build (the web build ignores this file). */
const config: CapacitorConfig = {
  appId: 'app.receipts.merchant',
  // The name the app's own screens use; Android shows it under the launcher icon.
  appName: 'Varlo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // webContentsDebuggingEnabled stays unset: the WebView takes a remote debugger in debug
    // builds only, never in a release build (the Android check fails if it is set to true).
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // Edge to edge: the page draws under both bars and reads their insets from CSS.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
