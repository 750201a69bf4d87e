import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Tells at once whether the device is online, from the state the platform
 * already knows. Inside the native shell that is the network plugin's last
 * report (kept current by its change listener); in a browser, the
 * browser's own online flag.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityMonitor {
  private nativeConnected: boolean | null = null;
  private readonly native = Capacitor.isNativePlatform();

  constructor() {
    if (!this.native) return;
    void Network.getStatus()
      .then((status) => {
        if (this.nativeConnected === null) this.nativeConnected = status.connected;
      })
      .catch(() => undefined);
    void Network.addListener('networkStatusChange', (status) => {
      this.nativeConnected = status.connected;
    });
  }

  isOnline(): boolean {
    if (this.native && this.nativeConnected !== null) return this.nativeConnected;
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
