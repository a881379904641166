import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { passChanges } from './element-properties';

/**
 * The kit's toggle element (its screen defines it when first needed), known to the compiler.
 */
@Component({ selector: 'ion-toggle', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class ToggleElement implements OnChanges {
  private readonly element = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;
  readonly checked = input<boolean>();
  /** Types the element's own event, which reaches the template's listener; never emitted here. */
  readonly ionChange = output<ToggleCustomEvent>();

  ngOnChanges(changes: SimpleChanges): void {
    passChanges(this.element, changes);
  }
}
