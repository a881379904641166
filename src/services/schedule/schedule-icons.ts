import { addIcons } from 'ionicons';

/**
 * The schedule screens' icons beyond the app's list, registered by the screens that
 * show them (the names as the app's others, the drawings the build copies to "svg/"):
 * they add nothing to the start-up code.
 */
export function registerScheduleIcons(): void {
  addIcons({
    'ios-arrow-forward-outline': 'svg/chevron-forward-outline.svg',
    'chevron-back-outline': 'svg/chevron-back-outline.svg',
    'chevron-forward-outline': 'svg/chevron-forward-outline.svg',
    star: 'svg/star.svg',
  });
}
