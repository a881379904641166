import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The kit's back arrow element (default-header defines it), known to the compiler. Its framework
 * wrapper steers through the router, which this app has not.
 */
@Component({ selector: 'ion-back-button', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BackButtonElement {}
