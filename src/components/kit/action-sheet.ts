import { ChangeDetectionStrategy, Component, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { passChanges } from './element-properties';

/** The kit's inline action sheet element as it is (its screen defines it), known to the compiler. */
@Component({ selector: 'ion-action-sheet', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ActionSheetElement implements OnChanges {
  private readonly element = inject<ElementRef<HTMLIonActionSheetElement>>(ElementRef).nativeElement;
  readonly isOpen = input<boolean>();
  readonly buttons = input<ActionSheetButton[]>();

  ngOnChanges(changes: SimpleChanges): void {
    passChanges(this.element, changes);
  }
}
