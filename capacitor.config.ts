import type { CapacitorConfig } from '@capacitor/cli';

/** Native shell settings for the Android build (the web build ignores this file). */
const config: CapacitorConfig = {
  appId: 'app.receipts.merchant',
  // The name the app's own screens use; Android shows it under the launcher icon.
  appName: 'Varlo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // A release build's WebView never accepts a remote debugger, whatever the build type says.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // Edge to edge: the page draws under both bars and reads their insets from CSS.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
