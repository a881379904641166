import { addIcons } from 'ionicons';
import { ICON_FOLDER } from '../services/core/ionic-compat';

/** The old names the club screens use; added when those screens load, not at start-up. */
const CLUB_ICONS: Record<string, string> = {
  'ios-pin-outline': 'location-outline',
  'ios-list-box-outline': 'list-outline',
  'ios-locate-outline': 'locate-outline',
  'ios-mail-outline': 'mail-outline',
  'ios-call-outline': 'call-outline',
  'ios-git-compare-outline': 'git-compare-outline',
  'ios-link-outline': 'link-outline',
};

export function registerClubIcons(): void {
  addIcons(Object.fromEntries(Object.entries(CLUB_ICONS).map(([name, file]) => [name, `${ICON_FOLDER}${file}.svg`])));
}
