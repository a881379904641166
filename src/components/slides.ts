import { ChangeDetectionStrategy, Component } from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * The slides' custom elements (swiper-container, swiper-slide) without modules: each screen
 * passes the ones it uses.
 */
export function defineSlides(): void {
  register();
}

// The two elements known to the compiler; their options are set by startSlides, not bound.

@Component({
  selector: 'swiper-container',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidesElement {}

@Component({ selector: 'swiper-slide', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class SlideElement {}

export const SLIDE_ELEMENTS = [SlidesElement, SlideElement] as const;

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

/** The progress-bar pager's look; the element draws its pager inside its own shadow root. */
export const PROGRESS_BAR_STYLES = `
.swiper-pagination-progressbar {
  position: absolute; top: 0; left: 0; width: 100%; height: 4px; z-index: 10;
  background: rgba(0, 0, 0, 0.15);
}
.swiper-pagination-progressbar .swiper-pagination-progressbar-fill {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  background: var(--swiper-theme-color, #418ac9);
  transform: scale(0); transform-origin: left top;
}`;
