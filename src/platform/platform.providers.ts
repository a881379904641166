/*
 * Binds the platform ports to their implementations for a phone. Most entries name a class that
 * Angular creates when the port is first injected; push and keyboard are given as functions that
 * import their code when called. A port such as NetworkPort has no default, so injecting it
 * without an entry here fails, whereas the push and keyboard tokens fall back to a function that
 * rejects.
 */
import { Provider } from '@angular/core';
import { CameraPort } from './camera.port';
import { CapacitorCamera } from './device/camera.device';
import { DevicePort, SystemBarsPort } from './device.port';
import { CapacitorDevice, CapacitorSystemBars } from './device/device.device';
import { CapacitorNetwork } from './device/network.device';
import { CapacitorSecureStore } from './device/secure-store.device';
import { DeviceSqlite } from './device/sqlite.device';
import { SystemMapsLauncher } from './device/maps-launcher.device';
import { MlKitScanner } from './device/scanner.device';
import { CapacitorFileDownload } from './device/file-download.device';
import { CapacitorSystemBrowser } from './device/system-browser.device';
import { FileDownloadPort } from './file-download.port';
import { SystemBrowserPort } from './system-browser.port';
import { PdfRendererPort } from './pdf-renderer.port';
import { PdfJsRenderer } from './pdfjs-renderer';
import { NativeWebRead } from './device/web-read.device';
import { WebReadPort } from './web-read.port';
import { MapsLauncherPort } from './maps-launcher.port';
import { ScannerPort } from './scanner.port';
import { NetworkPort } from './network.port';
import { KEYBOARD_PLATFORM } from './keyboard.port';
import { PUSH_PLATFORM } from './push-platform';
import { SecureStorePort } from './secure-store.port';
import { SqlitePort } from './sqlite.port';

/** Device features through the Capacitor plugins. Replaced in the simulated build. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DevicePort, useClass: CapacitorDevice },
  { provide: SystemBarsPort, useClass: CapacitorSystemBars },
  { provide: SecureStorePort, useClass: CapacitorSecureStore },
  { provide: SqlitePort, useClass: DeviceSqlite },
  { provide: NetworkPort, useClass: CapacitorNetwork },
  { provide: CameraPort, useClass: CapacitorCamera },
  { provide: ScannerPort, useClass: MlKitScanner },
  { provide: MapsLauncherPort, useClass: SystemMapsLauncher },
  { provide: FileDownloadPort, useClass: CapacitorFileDownload },
  { provide: SystemBrowserPort, useClass: CapacitorSystemBrowser },
  // The same library draws PDFs on a phone and in the browser.
  { provide: PdfRendererPort, useClass: PdfJsRenderer },
  { provide: WebReadPort, useClass: NativeWebRead },
  // Loaded with the chat's code, not at start-up.
  {
    provide: PUSH_PLATFORM,
    // Resolves to an object whose `push` function the deferred push port calls with the server's
    // address and the document. If the import fails, getToken rejects with that error and listen
    // passes it to its onError handler, so the failure shows at first use and not at start-up.
    useValue: () => import('./device/push-messages.device').then((m) => m.PUSH_PLATFORM_CLASSES),
  },
  // Loaded with the chat screen.
  { provide: KEYBOARD_PLATFORM, useValue: () => import('./device/keyboard.device').then((m) => m.makeKeyboard) },
];

/** The native shell delivers the hardware back button itself. */
export const HARDWARE_BACK_BUTTON_IN_BROWSER = false;
