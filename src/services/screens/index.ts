// What screens and other areas may use of screens; inside the area, files import each other directly.
export { DEFAULT_HEADER_COLOR } from './header-options';
export type { HeaderOptions } from './header-options';
export { PagedList } from './paged-list';
export type { ListPage } from './paged-list';
export { screenFiller } from './screen-filler';
export type { ShownList } from './screen-filler';
export type { DeepLinkName, PageName } from './screen-names';
export type { ScreenParams } from './screen-params';
export { ScreenStackProvider } from './screen-stack.provider';
