/*
 * Binds the platform ports to classes that work in a plain browser, so the app runs without a
 * phone. Code that injects a port gets the class listed here and never names it. The list covers
 * the same tokens as the device build's list, and both modules export the same two names, so one
 * can take the other's place; a port added to one needs its entry in the other too.
 */
import { Provider } from '@angular/core';
import { CameraPort } from './camera.port';
import { SimulatedCamera } from './simulated/camera.simulated';
import { DevicePort, SystemBarsPort } from './device.port';
import { NetworkPort } from './network.port';
import { KEYBOARD_PLATFORM } from './keyboard.port';
import { PUSH_PLATFORM } from './push-platform';
import { SecureStorePort } from './secure-store.port';
import { SimulatedDevice, SimulatedSystemBars } from './simulated/device.simulated';
import { SimulatedNetwork } from './simulated/network.simulated';
import { SimulatedSecureStore } from './simulated/secure-store.simulated';
import { SimulatedSqlite } from './simulated/sqlite.simulated';
import { WebMapsLauncher } from './simulated/maps-launcher.simulated';
import { PromptScanner } from './simulated/scanner.simulated';
import { BrowserFileDownload } from './simulated/file-download.simulated';
import { TabSystemBrowser } from './simulated/system-browser.simulated';
import { FileDownloadPort } from './file-download.port';
import { SystemBrowserPort } from './system-browser.port';
import { PdfRendererPort } from './pdf-renderer.port';
import { PdfJsRenderer } from './pdfjs-renderer';
import { FetchWebRead } from './simulated/web-read.simulated';
import { WebReadPort } from './web-read.port';
import { MapsLauncherPort } from './maps-launcher.port';
import { ScannerPort } from './scanner.port';
import { SqlitePort } from './sqlite.port';

/** The browser stands in for a phone. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DevicePort, useClass: SimulatedDevice },
  { provide: SystemBarsPort, useClass: SimulatedSystemBars },
  { provide: SecureStorePort, useClass: SimulatedSecureStore },
  { provide: SqlitePort, useClass: SimulatedSqlite },
  { provide: NetworkPort, useClass: SimulatedNetwork },
  { provide: CameraPort, useClass: SimulatedCamera },
  { provide: ScannerPort, useClass: PromptScanner },
  { provide: MapsLauncherPort, useClass: WebMapsLauncher },
  { provide: FileDownloadPort, useClass: BrowserFileDownload },
  { provide: SystemBrowserPort, useClass: TabSystemBrowser },
  // The same library draws PDFs on a phone and in the browser.
  { provide: PdfRendererPort, useClass: PdfJsRenderer },
  { provide: WebReadPort, useClass: FetchWebRead },
  // Loaded with the chat's code, not at start-up.
  {
    provide: PUSH_PLATFORM,
    // Given with useValue, so Angular hands over the function uncalled. The deferred push port
    // calls it on the first getToken or listen and keeps the resulting promise, so the import runs
    // once for that port. A static import of this module at the top would pull its code into
    // start-up.
    useValue: () => import('./simulated/push-messages.simulated').then((m) => m.PUSH_PLATFORM_CLASSES),
  },
  // Loaded with the chat screen.
  { provide: KEYBOARD_PLATFORM, useValue: () => import('./simulated/keyboard.simulated').then((m) => m.makeKeyboard) },
];

/** A "backbutton" event on the document stands for the phone's back button. */
export const HARDWARE_BACK_BUTTON_IN_BROWSER = true;
