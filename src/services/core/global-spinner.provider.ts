import { Injectable, signal } from '@angular/core';
import { onRequestFailure } from '../http/http-errors';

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

  /**
   * Runs a request under the overlay: the one way a screen shows it for a request. The
   * overlay comes down when the work settles, or as soon as a request fails, since
   * operations that fail never complete; the work's own result is handed on as it is.
   */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.show();
    const stop = onRequestFailure(() => {
      stop();
      this.hide();
    });
    try {
      return await work();
    } finally {
      stop();
      this.hide();
    }
  }
}
