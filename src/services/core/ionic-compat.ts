import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { defineCustomElement as defineIconElement } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';

/*
 * The app's screens name icons, toasts, alerts and back-button priorities the
 * way the UI kit's old generation did. This is the one place where those names
 * meet today's kit.
 */

/**
 * Old icon names (and the few current ones the screens use) to today's icons. Each
 * value is the address of the icon's drawing, which the build copies from the kit to
 * "svg/": fetched the first time it is shown, so none of them weighs on start-up.
 */
const ICONS: Record<string, string> = {
  'ios-calendar-outline': 'calendar-outline',
  'ios-person-outline': 'person-outline',
  'ios-settings-outline': 'settings-outline',
  'ios-chatbubbles-outline': 'chatbubbles-outline',
  'ios-notifications-outline': 'notifications-outline',
  'ios-globe-outline': 'globe-outline',
  'ios-log-out-outline': 'log-out-outline',
  'log-in': 'log-in',
  'ios-search-outline': 'search-outline',
  'ios-create-outline': 'create-outline',
  'ios-lock-outline': 'lock-closed-outline',
  'ios-arrow-round-back-outline': 'arrow-back-outline',
  'ios-arrow-round-down-outline': 'arrow-down-outline',
  'ios-navigate-outline': 'navigate-outline',
  'ios-map-outline': 'map-outline',
  'ios-star-outline': 'star-outline',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'qr-scanner': 'qr-code-outline',
  albums: 'albums',
  calendar: 'calendar',
  home: 'home',
  menu: 'menu',
  options: 'options',
  settings: 'settings',
};

/** Relative to the document's base address, as the build's other files are. */
export const ICON_FOLDER = 'svg/';

export function registerIcons(): void {
  // The kit's own copy of the icon element, on the kit's runtime; the icon package's copy brings
  // a second runtime. Defined first, it is the element every screen gets, whatever it imports.
  defineIconElement();
  addIcons(Object.fromEntries(Object.entries(ICONS).map(([name, file]) => [name, `${ICON_FOLDER}${file}.svg`])));
}

/** The back arrow of every navigation bar. */
export const BACK_BUTTON_ICON = 'ios-arrow-round-back-outline';

/**
 * The root's back-button action sits above the kit's own overlay (100) and
 * menu (99) handlers, as the old kit's single registered action did; an
 * overlay's own action sits above the root's.
 */
export const BACK_BUTTON_PRIORITY = { root: 101, overlay: 102 } as const;

/** A toast at the top with the close button "x". */
export function toastOptions(message: string, duration?: number): ToastOptions {
  return { message, position: 'top', duration, buttons: [{ text: 'x', role: 'cancel' }] };
}

/** Alerts were described with `title` and `subTitle`. */
export interface LegacyAlert {
  title?: string;
  subTitle?: string;
  message?: string;
  buttons: (AlertButton | string)[];
  enableBackdropDismiss?: boolean;
  cssClass?: string;
}

export function alertOptions(alert: LegacyAlert): AlertOptions {
  return {
    header: alert.title,
    subHeader: alert.subTitle,
    message: alert.message,
    buttons: alert.buttons,
    backdropDismiss: alert.enableBackdropDismiss ?? true,
    cssClass: alert.cssClass,
  };
}

/** What an event of the kit's own elements carries (their framework wrappers would type it). */
export function detailOf<T>(event: Event): T {
  return (event as CustomEvent<T>).detail;
}
