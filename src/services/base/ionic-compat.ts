import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import type { AppIconName } from './icons';

/*
 * The app's screens describe toasts, alerts and back-button priorities the way the
 * UI kit's old generation did. This is the one place where those meet today's kit
 * (the old icon names meet it in icons.ts).
 */

/** The back arrow of every navigation bar. */
export const BACK_BUTTON_ICON: AppIconName = 'ios-arrow-round-back-outline';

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
