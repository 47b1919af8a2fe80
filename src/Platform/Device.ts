import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Whether the app runs in the native Android shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Allows portrait only. Not awaited by the caller; a refusal is harmless. The orientation
 * plugin locks the upright way only: to allow upside-down portrait too, the native project's
 * activity asks for "sensorPortrait" and this lock, which would override it, goes. The web
 * build's manifest already allows both.
 */
export function lockPortrait(): void {
  if (!isNative()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

/** Transparent status bar drawn over the app, dark icons on the navigation bar. */
export function transparentSystemBars(): void {
  if (!isNative()) return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

/** Sends the hardware back button to `onBack`. */
export function onHardwareBack(onBack: () => void): void {
  if (!isNative()) return;
  App.addListener('backButton', () => onBack()).catch(() => undefined);
}

/**
 * Leaves the app through the platform's exit: the back-button listener replaces the
 * system's own back, which would otherwise have closed it. A browser has no such exit
 * and keeps its own back: there it does nothing and answers false.
 */
export function leaveApp(): boolean {
  if (!isNative()) return false;
  App.exitApp().catch(() => undefined);
  return true;
}

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
