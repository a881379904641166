import { listData, loadJson } from '../sample-data.mjs';

const LOCALES = [
  { locale: 'en_US', caption: 'English' },
  { locale: 'de_DE', caption: 'Deutsch' },
];

/** A language's dictionary: every file of its folder, merged (one file per area of the app). */
function dictionary(locale) {
  if (!LOCALES.some((l) => l.locale === locale)) return {};
  return Object.assign(
    {},
    ...listData(`i18n/${locale}`)
      .sort()
      .map((file) => loadJson(`i18n/${locale}/${file}`)),
  );
}

export const routes = [
  { method: 'GET', path: '/i18n/getLocale', handle: () => ({ data: { locales: LOCALES } }) },
  { method: 'GET', path: '/i18n/byLocale', handle: (ctx) => ({ data: dictionary(ctx.query.lang) }) },
];
