import { App } from '@capacitor/app';
import { isNative } from '../../Platform/Device';

/** Leaves the app: the platform's exit on the phone, closing the window in a browser. */
export function exitApp(): void {
  if (isNative()) {
    App.exitApp().catch(() => undefined);
    return;
  }
  window.close();
}
