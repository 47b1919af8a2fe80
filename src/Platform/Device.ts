import { App } from '@capacitor/app';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Whether the app runs in the native Android shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Transparent status and navigation bars with the page drawn under them, dark icons on
 * the navigation bar. From Android 15 the system draws every app edge to edge, and the
 * activity asks for it on older ones; the status-bar plugin clears the bar's colour where
 * the system still paints one. Portrait either way up is the activity's own setting
 * ("sensorPortrait"): a lock from here would hold the upright way only. The web build
 * leaves the browser's bars as they are. Not awaited; a refusal is harmless.
 */
export function transparentSystemBars(): void {
  if (!isNative()) return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }).catch(
    () => undefined,
  );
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

/** The attribute of a field that keeps the keyboard open through the requests it starts. */
const keepsKeyboard = 'data-keeps-keyboard';

/**
 * Closes the on-screen keyboard, unless the field holding it carries "data-keeps-keyboard":
 * the chat's message field stays open from one message to the next.
 */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && !active.hasAttribute(keepsKeyboard)) active.blur();
}
