import { Provider } from '@angular/core';
import { DEEP_LINKS } from '../app/deep-links';
import { MAKER_PAGES, SETTINGS } from '../app/settings';
import { APP_SETTINGS, MAKER } from '../services/base/app-settings';
import { DEEP_LINK_TABLE } from '../services/screens/screen-stack.provider';

/** The values the app configuration provides to every service. */
export const APP_VALUES: Provider[] = [
  { provide: APP_SETTINGS, useValue: SETTINGS },
  { provide: MAKER, useValue: MAKER_PAGES },
  { provide: DEEP_LINK_TABLE, useValue: DEEP_LINKS },
];
