import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DevicePort, SystemBarsPort } from '../device.port';

// The plugins load on first use: none of them is needed to draw the first screen.
// Each resolves to its module, never to the plugin itself: a plugin proxy answers
// every property, "then" too, so a promise resolved with one calls a missing method.
const app = () => import('@capacitor/app');
const statusBar = () => import('@capacitor/status-bar');
const splashScreen = () => import('@capacitor/splash-screen');

@Injectable()
export class CapacitorDevice extends DevicePort {
  readonly isDevice = Capacitor.isNativePlatform();

  exitApp(): void {
    void app()
      .then(({ App }) => App.exitApp())
      .catch(() => undefined);
  }

  onPause(handler: () => void): void {
    void app()
      .then(({ App }) => App.addListener('pause', handler))
      .catch(() => undefined);
  }

  onResume(handler: () => void): void {
    void app()
      .then(({ App }) => App.addListener('resume', handler))
      .catch(() => undefined);
  }
}

/**
 * Off a device these plugins have nothing to drive, so their code is not even loaded there;
 * on a device their refusals are ignored.
 */
@Injectable()
export class CapacitorSystemBars extends SystemBarsPort {
  private readonly onDevice = Capacitor.isNativePlatform();

  setDefaultStyle(): void {
    if (!this.onDevice) return;
    void statusBar()
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Default }))
      .catch(() => undefined);
  }

  setOverlaysWebView(overlay: boolean): void {
    if (!this.onDevice) return;
    void statusBar()
      .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }))
      .catch(() => undefined);
  }

  setBackgroundColor(color: string): void {
    if (!this.onDevice) return;
    void statusBar()
      .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color }))
      .catch(() => undefined);
  }

  hideSplash(): void {
    if (!this.onDevice) return;
    void splashScreen()
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(() => undefined);
  }
}
