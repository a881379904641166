import type { InputSignalWithTransform } from '@angular/core';
import type { PageName } from './screen-names';

/**
 * What each screen may be handed when it opens, by screen name. The table of built screens
 * fills it in from the screens' own inputs (app/screen-inputs.d.ts), so that this floor names
 * no page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenInputs {}

/** A screen's inputs, each optional: a deep link or the back rules open a screen without them. */
export type InputsOf<Screen> = {
  [
    K in keyof Screen as Screen[K] extends InputSignalWithTransform<any, any> ? K : never
  ]?: Screen[K] extends InputSignalWithTransform<any, infer Given> ? Given : never;
};

/** The parameters a push of that screen may hand it. */
export type ScreenParams<Name extends PageName> = Name extends keyof ScreenInputs ? ScreenInputs[Name] : never;
