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
import type { SelectCompareFn, SelectCustomEvent } from '@ionic/core/components';
import { passChanges } from './element-properties';

let selectLoaded: Promise<void> | null = null;

/**
 * The kit's select and option elements as they are, loaded and defined once, when a select is
 * first about to show. A load that fails is tried again the next time.
 */
export function loadSelect(): Promise<void> {
  selectLoaded ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]).then(
    ([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
    },
    (error: unknown) => {
      selectLoaded = null;
      throw error;
    },
  );
  return selectLoaded;
}

/** The load under way or done, if a screen has started one. */
export function selectLoading(): Promise<void> | null {
  return selectLoaded;
}

/**
 * The select element, known to the compiler. Generic in its value, so that a screen reads the
 * chosen value with the type it bound.
 */
@Component({ selector: 'ion-select', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class SelectElement<T> implements OnChanges {
  private readonly element = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
  readonly label = input<string>();
  readonly placeholder = input<string>();
  readonly value = input<T>();
  readonly compareWith = input<SelectCompareFn>();
  /** Types the element's own event, which reaches the template's listener; never emitted here. */
  readonly ionChange = output<SelectCustomEvent<T>>();

  ngOnChanges(changes: SimpleChanges): void {
    passChanges(this.element, changes);
  }
}

@Component({
  selector: 'ion-select-option',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectOptionElement implements OnChanges {
  private readonly element = inject<ElementRef<HTMLIonSelectOptionElement>>(ElementRef).nativeElement;
  readonly value = input<unknown>();

  ngOnChanges(changes: SimpleChanges): void {
    passChanges(this.element, changes);
  }
}

export const SELECT_ELEMENTS = [SelectElement, SelectOptionElement] as const;
