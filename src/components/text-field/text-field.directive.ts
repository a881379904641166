import { DestroyRef, Directive, ElementRef, Injector, OnInit, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

defineInput();

type TextElement = HTMLElement & { value?: string | number | null; disabled: boolean };

/**
 * Angular forms' accessor for the kit's text fields over the kit's elements as they are. The
 * kit's own framework wrappers share a module with the start-up code, and with them Angular
 * forms would load at start-up rather than with the screens that have fields.
 *
 * The field carries the status classes the kit colours it by (valid, touched, dirty): a
 * required field left empty shows as invalid once it has been left.
 */
@Directive({
  selector:
    'ion-input[ngModel],ion-input[formControl],ion-textarea[ngModel],ion-textarea[formControl],ion-searchbar[ngModel],ion-searchbar[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextFieldDirective), multi: true }],
  host: { '(ionInput)': 'typed()', '(ionBlur)': 'left()' },
})
export class TextFieldDirective implements ControlValueAccessor, OnInit {
  private readonly field = inject<ElementRef<TextElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private changed: (value: string) => void = () => undefined;
  private touched: () => void = () => undefined;

  ngOnInit(): void {
    // The control is known only once the forms directive on this element has been made.
    const control = this.injector.get(NgControl, null, { self: true })?.control;
    if (!control) return;
    this.showStatus(control);
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showStatus(control));
  }

  writeValue(value: string | null | undefined): void {
    this.field.value = value ?? '';
  }

  registerOnChange(changed: (value: string) => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  protected typed(): void {
    // The kit empties a cleared field to null.
    this.changed(String(this.field.value ?? ''));
  }

  protected left(): void {
    this.touched();
  }

  private showStatus(control: AbstractControl): void {
    const classes = this.field.classList;
    classes.toggle('ion-valid', control.valid);
    classes.toggle('ion-invalid', control.invalid);
    classes.toggle('ion-touched', control.touched);
    classes.toggle('ion-untouched', control.untouched);
    classes.toggle('ion-dirty', control.dirty);
    classes.toggle('ion-pristine', control.pristine);
  }
}
