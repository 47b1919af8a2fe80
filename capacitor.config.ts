/** Native shell settings for the Android build (the web build ignores this file). */
const config = {
  appId: 'app.receipts.merchant',
  appName: 'Receipts Merchant',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
