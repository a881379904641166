import { Directive } from '@angular/core';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

// The kit's elements as they are: their framework wrappers are forms value accessors, which would
// bring Angular forms into the start-up code. This file loads with the side menu, not before.
defineSelect();
defineSelectOption();

/** The side menu's language select; it exists so that the select's element loads with the menu. */
@Directive({ selector: 'ion-select[languageSelect]' })
export class LanguageSelectDirective {}
