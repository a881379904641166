import { addIcons } from 'ionicons';

/**
 * The people screens' icons beyond the app's list, registered by the screens that show them
 * (the names as the app's others, the drawings the build copies to "svg/").
 */
export function registerPeopleIcons(): void {
  addIcons({
    'ios-chatbubbles': 'svg/chatbubbles.svg',
    'ios-arrow-forward-outline': 'svg/chevron-forward-outline.svg',
  });
}
