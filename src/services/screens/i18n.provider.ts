/*
 * Reads the available locales and the translation dictionaries from the server. I18nProvider gives
 * its answer as a promise, while ServerTranslateLoader returns the observable that ngx-translate
 * expects of a loader. Both pass the body through asRecord first.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { answerOf } from '../http/http-errors';
import { asRecord } from '../http/answer-shape';

export interface LocaleOption {
  locale: string;
  caption: string;
}

@Injectable({ providedIn: 'root' })
export class I18nProvider {
  private readonly http = inject(HttpClient);

  getLocale(): Promise<{ locales: LocaleOption[] } | null> {
    return answerOf(this.http.get<{ locales: LocaleOption[] }>('/i18n/getLocale')).then(
      asRecord<{ locales: LocaleOption[] }>,
    );
  }
}

/** Dictionaries come from the platform server through the app's own pipeline. */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  /**
   * When asRecord yields null or undefined, an empty dictionary takes its place; a failed request
   * is not caught here and reaches the subscriber as an error.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject | null>('/i18n/byLocale?lang=' + lang)
      .pipe(map((dictionary) => asRecord<TranslationObject>(dictionary) ?? {}));
  }
}
