import { Network } from '@capacitor/network';

/** Answers whether any kind of connection is available now. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** Capacitor's network status (the browser's online flag on the web). */
export const deviceConnectivity: Connectivity = {
  async isOnline() {
    try {
      const status = await Network.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};
