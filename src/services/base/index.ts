// What screens and other areas may use of base; inside the area, files import each other directly.
export { APP_SETTINGS } from './app-settings';
export { CollectionUtilsProvider } from './collection-utils.provider';
export { EnvironmentProvider } from './environment.provider';
export { EventBusProvider } from './event-bus.provider';
export { GlobalSpinnerProvider } from './global-spinner.provider';
export { addIconTable } from './icons';
export type { AppIconName, IconTable } from './icons';
export { alertOptions } from './ionic-compat';
export { never } from './never';
export { ObjectUtilsProvider } from './object-utils.provider';
export { OverlaysProvider } from './overlays.provider';
export { RequestWait, completeLoader } from './request-wait';
export { StatusMessageProvider } from './status-message.provider';
export { SystemBrowserProvider } from './system-browser.provider';
export { ADDRESS_REFUSED, webAddress } from './web-address';
