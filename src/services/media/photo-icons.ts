import { addIcons } from 'ionicons';

/**
 * The photo and feed screens' icons by the names they use, registered when their code loads:
 * the start-up table of the other names has no room for them. Drawings from the kit's "svg/".
 */
export function registerPhotoIcons(): void {
  addIcons({
    'md-more': 'svg/ellipsis-vertical.svg',
    'ios-more': 'svg/ellipsis-horizontal.svg',
    camera: 'svg/camera.svg',
    'ios-checkmark-circle': 'svg/checkmark-circle.svg',
    close: 'svg/close.svg',
    'arrow-dropdown': 'svg/chevron-down-circle.svg',
  });
}
