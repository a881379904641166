import { Injectable, signal } from '@angular/core';

/** The busy overlay. Not counted: one hide() ends every show(). */
@Injectable({ providedIn: 'root' })
export class GlobalSpinnerProvider {
  readonly showSpinner = signal(false);

  show(): void {
    this.showSpinner.set(true);
  }

  hide(): void {
    this.showSpinner.set(false);
  }
}
