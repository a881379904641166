import { IconTable, addIconTable } from '../base';

/**
 * The photo and feed screens' icons by the names they use, registered when their code loads.
 */
const PHOTO_ICONS = {
  'md-more': 'ellipsis-vertical',
  'ios-more': 'ellipsis-horizontal',
  camera: 'camera',
  'ios-checkmark-circle': 'checkmark-circle',
  close: 'close',
  'arrow-dropdown': 'chevron-down-circle',
} satisfies IconTable;

export type PhotoIconName = keyof typeof PHOTO_ICONS;

export function registerPhotoIcons(): void {
  addIconTable(PHOTO_ICONS);
}
