import { register } from 'swiper/element';

/** The slides' custom elements without modules: each screen passes the few it uses. */
export function defineSlides(): void {
  register();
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
