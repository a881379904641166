import { addIcons } from 'ionicons';

/**
 * The tile icons only the event menu shows, registered by the menu itself (the names as the
 * app's others, the drawings the build copies to "svg/"): they add nothing to the start-up code.
 */
export function registerEventMenuIcons(): void {
  addIcons({
    'ios-paper-outline': 'svg/newspaper-outline.svg',
    'ios-contacts-outline': 'svg/people-outline.svg',
    'ios-flag-outline': 'svg/flag-outline.svg',
    'ios-images-outline': 'svg/images-outline.svg',
    'ios-ice-cream-outline': 'svg/ice-cream-outline.svg',
    'ios-cash-outline': 'svg/cash-outline.svg',
    'ios-document-outline': 'svg/document-outline.svg',
    'ios-warning-outline': 'svg/warning-outline.svg',
    'logo-twitter': 'svg/logo-twitter.svg',
    'logo-instagram': 'svg/logo-instagram.svg',
  });
}
