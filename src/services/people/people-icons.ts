import { IconTable, addIconTable } from '../base';

/** The people screens' icons beyond the app's list, registered by the screens that show them. */
const PEOPLE_ICONS = {
  'ios-chatbubbles': 'chatbubbles',
  'ios-arrow-forward-outline': 'chevron-forward-outline',
} satisfies IconTable;

export type PeopleIconName = keyof typeof PEOPLE_ICONS;

export function registerPeopleIcons(): void {
  addIconTable(PEOPLE_ICONS);
}
