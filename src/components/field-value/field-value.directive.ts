import { Directive, ElementRef, booleanAttribute, computed, effect, inject, input, model, signal } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

// The kit's element as it is: its framework wrapper is a forms value accessor, and would
// bring Angular forms into the start-up code.
defineCustomElement();

/**
 * Binds the text of an ion-input to a signal both ways: what is typed comes from its
 * ionInput event, and the signal's value is set back on the element. The field also carries
 * the status classes the kit colours it by (valid, touched, dirty): a required field left
 * empty shows as invalid once it has been left.
 */
@Directive({
  selector: 'ion-input[fieldValue]',
  host: {
    '[class.ion-valid]': 'valid()',
    '[class.ion-invalid]': '!valid()',
    '[class.ion-touched]': 'touched()',
    '[class.ion-untouched]': '!touched()',
    '[class.ion-dirty]': 'dirty()',
    '[class.ion-pristine]': '!dirty()',
    '(ionInput)': 'typed($event)',
    '(ionBlur)': 'touched.set(true)',
  },
})
export class FieldValueDirective<T extends string | undefined> {
  readonly fieldValue = model.required<T>();
  readonly required = input(false, { transform: booleanAttribute });

  protected readonly touched = signal(false);
  protected readonly dirty = signal(false);
  protected readonly valid = computed(() => !this.required() || !!this.fieldValue());

  constructor() {
    const field = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
    effect(() => {
      field.value = this.fieldValue();
    });
  }

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.dirty.set(true);
    this.fieldValue.set(value as T);
  }
}
