import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

let registered = false;

/**
 * The slides' custom elements (swiper-container, swiper-slide), defined once, with no module:
 * each slider brings only the modules it uses, as the whole bundle is some 186 kB.
 */
export function registerSlides(): void {
  if (registered) return;
  register();
  registered = true;
}

/** Where the kit's element styles of a module are served (angular.json copies them). */
export function moduleStyles(name: 'pagination' | 'zoom' | 'navigation'): string {
  return `assets/swiper/${name}-element.min.css`;
}

/**
 * Starts a slider declared with init="false", with its modules and their styles, e.g.
 *   startSlides(element, { modules: [Pagination], pagination: true, injectStylesUrls: [moduleStyles('pagination')] });
 * Slides that zoom add Zoom (swiper/modules) and moduleStyles('zoom') the same way.
 */
export function startSlides(element: SwiperContainer, options: SwiperOptions): void {
  if (element.swiper) return;
  Object.assign(element, options);
  element.initialize();
}
