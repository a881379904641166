import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DevicePort, SystemBarsPort } from '../device.port';

@Injectable()
export class CapacitorDevice extends DevicePort {
  readonly isDevice = Capacitor.isNativePlatform();

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }

  onPause(handler: () => void): void {
    void App.addListener('pause', handler).catch(() => undefined);
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', handler).catch(() => undefined);
  }
}

/** Off a device these plugins have nothing to drive; their refusals are ignored. */
@Injectable()
export class CapacitorSystemBars extends SystemBarsPort {
  setDefaultStyle(): void {
    void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  setOverlaysWebView(overlay: boolean): void {
    void StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  setBackgroundColor(color: string): void {
    void StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }

  hideSplash(): void {
    void SplashScreen.hide().catch(() => undefined);
  }
}
