import { defineCustomElement as defineIconElement } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';

/**
 * Icon names as the screens use them (the kit's old names, and the few current ones) to the file
 * of their drawing, which the build copies from the kit to "svg/": each drawing is fetched the
 * first time it is shown, so none of them weighs on start-up. An area whose screens load later
 * keeps its own table beside its code and adds it when that code loads; every name of every
 * table is one type, `IconName` (components/icon), which the icon component's `name` takes.
 */
export type IconTable = Readonly<Record<string, string>>;

/** The names start-up adds: the first screens', the menu's and the bars' icons. */
const APP_ICONS = {
  'ios-calendar-outline': 'calendar-outline',
  'ios-person-outline': 'person-outline',
  'ios-settings-outline': 'settings-outline',
  'ios-chatbubbles-outline': 'chatbubbles-outline',
  'ios-notifications-outline': 'notifications-outline',
  'ios-globe-outline': 'globe-outline',
  'ios-log-out-outline': 'log-out-outline',
  'log-in': 'log-in',
  'ios-search-outline': 'search-outline',
  'ios-create-outline': 'create-outline',
  'ios-lock-outline': 'lock-closed-outline',
  'ios-arrow-round-back-outline': 'arrow-back-outline',
  'ios-arrow-round-down-outline': 'arrow-down-outline',
  'ios-navigate-outline': 'navigate-outline',
  'ios-map-outline': 'map-outline',
  'ios-star-outline': 'star-outline',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  'qr-scanner': 'qr-code-outline',
  albums: 'albums',
  calendar: 'calendar',
  home: 'home',
  menu: 'menu',
  options: 'options',
  settings: 'settings',
} satisfies IconTable;

export type AppIconName = keyof typeof APP_ICONS;

/** Relative to the document's base address, as the build's other files are. */
const ICON_FOLDER = 'svg/';

export function addIconTable(table: IconTable): void {
  addIcons(Object.fromEntries(Object.entries(table).map(([name, file]) => [name, `${ICON_FOLDER}${file}.svg`])));
}

export function registerIcons(): void {
  // The kit's own copy of the icon element, on the kit's runtime; the icon package's copy brings
  // a second runtime. Defined first, it is the element every screen gets, whatever it imports.
  defineIconElement();
  addIconTable(APP_ICONS);
}
