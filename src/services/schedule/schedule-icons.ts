import { IconTable, addIconTable } from '../base';

/**
 * The schedule screens' icons beyond the app's list, registered by the screens that
 * show them.
 */
const SCHEDULE_ICONS = {
  'ios-arrow-forward-outline': 'chevron-forward-outline',
  'chevron-back-outline': 'chevron-back-outline',
  'chevron-forward-outline': 'chevron-forward-outline',
  star: 'star',
} satisfies IconTable;

export type ScheduleIconName = keyof typeof SCHEDULE_ICONS;

export function registerScheduleIcons(): void {
  addIconTable(SCHEDULE_ICONS);
}
