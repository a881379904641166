import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  albums,
  arrowBackOutline,
  calendar,
  calendarOutline,
  cashOutline,
  chatbubblesOutline,
  checkmarkCircleOutline,
  createOutline,
  documentOutline,
  flagOutline,
  globeOutline,
  home,
  iceCreamOutline,
  imagesOutline,
  lockClosedOutline,
  logIn,
  logOutOutline,
  logoInstagram,
  logoTwitter,
  menu,
  navigateOutline,
  newspaperOutline,
  notificationsOutline,
  options,
  peopleOutline,
  personOutline,
  qrCodeOutline,
  searchOutline,
  settings,
  settingsOutline,
  starOutline,
  warningOutline,
} from 'ionicons/icons';

/*
 * The app's screens name icons, toasts, alerts and back-button priorities the
 * way the UI kit's old generation did. This is the one place where those names
 * meet today's kit.
 */

/** Old icon names (and the few current ones the screens use) to today's icons. */
const ICONS: Record<string, string> = {
  'ios-calendar-outline': calendarOutline,
  'ios-person-outline': personOutline,
  'ios-settings-outline': settingsOutline,
  'ios-chatbubbles-outline': chatbubblesOutline,
  'ios-notifications-outline': notificationsOutline,
  'ios-globe-outline': globeOutline,
  'ios-log-out-outline': logOutOutline,
  'log-in': logIn,
  'ios-search-outline': searchOutline,
  'ios-create-outline': createOutline,
  'ios-lock-outline': lockClosedOutline,
  'ios-arrow-round-back-outline': arrowBackOutline,
  'ios-paper-outline': newspaperOutline,
  'ios-contacts-outline': peopleOutline,
  'ios-flag-outline': flagOutline,
  'ios-images-outline': imagesOutline,
  'ios-ice-cream-outline': iceCreamOutline,
  'ios-navigate-outline': navigateOutline,
  'ios-cash-outline': cashOutline,
  'ios-document-outline': documentOutline,
  'ios-star-outline': starOutline,
  'ios-checkmark-circle-outline': checkmarkCircleOutline,
  'ios-warning-outline': warningOutline,
  'qr-scanner': qrCodeOutline,
  'logo-twitter': logoTwitter,
  'logo-instagram': logoInstagram,
  albums,
  calendar,
  home,
  menu,
  options,
  settings,
};

export function registerIcons(): void {
  addIcons(ICONS);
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
