import { IconTable, addIconTable } from '../base';

/**
 * The tile icons only the event menu shows, registered by the menu itself (the names as the
 * app's others).
 */
const EVENT_MENU_ICONS = {
  'ios-paper-outline': 'newspaper-outline',
  'ios-contacts-outline': 'people-outline',
  'ios-flag-outline': 'flag-outline',
  'ios-images-outline': 'images-outline',
  'ios-ice-cream-outline': 'ice-cream-outline',
  'ios-cash-outline': 'cash-outline',
  'ios-document-outline': 'document-outline',
  'ios-warning-outline': 'warning-outline',
  'logo-twitter': 'logo-twitter',
  'logo-instagram': 'logo-instagram',
} satisfies IconTable;

export type EventMenuIconName = keyof typeof EVENT_MENU_ICONS;

export function registerEventMenuIcons(): void {
  addIconTable(EVENT_MENU_ICONS);
}
