import { IconTable, addIconTable } from '../base';

/** The old names the club screens use; added when those screens load. */
const CLUB_ICONS = {
  'ios-pin-outline': 'location-outline',
  'ios-list-box-outline': 'list-outline',
  'ios-locate-outline': 'locate-outline',
  'ios-mail-outline': 'mail-outline',
  'ios-call-outline': 'call-outline',
  'ios-git-compare-outline': 'git-compare-outline',
  'ios-link-outline': 'link-outline',
} satisfies IconTable;

export type ClubIconName = keyof typeof CLUB_ICONS;

export function registerClubIcons(): void {
  addIconTable(CLUB_ICONS);
}
