/** What a screen shows in the shared header. An empty colour means the app's blue. */
export interface HeaderOptions {
  title?: string;
  subTitle?: string;
  color?: string;
}

export const DEFAULT_HEADER_COLOR = '#418AC9';
