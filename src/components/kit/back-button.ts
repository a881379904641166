import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The kit's back arrow element (default-header defines it), known to the compiler. Its framework
 * wrapper would bring the router outlet and navigation controller into the start-up code.
 */
@Component({ selector: 'ion-back-button', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BackButtonElement {}
