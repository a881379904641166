import { Injectable, signal } from '@angular/core';
import { RequestWait } from './request-wait';

/**
 * The busy overlay. show() is not counted: one hide() ends every show() and every hold. The
 * holds of `during` are counted, so that the end of one screen's work, or the failure of its
 * request, does not take the overlay from another's work still on its way.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSpinnerProvider {
  readonly showSpinner = signal(false);

  private shown = false;
  private readonly holds = new Set<object>();

  show(): void {
    this.shown = true;
    this.update();
  }

  hide(): void {
    this.shown = false;
    this.holds.clear();
    this.update();
  }

  /**
   * Runs a request under the overlay: the one way a screen shows it for a request. The work
   * hands `wait` to each operation it runs, also to those it starts after an await; the hold
   * ends when the work settles, or as soon as one of those requests fails, since operations
   * that fail never complete. The work's own result is handed on as it is.
   */
  async during<T>(work: (wait: RequestWait) => Promise<T>): Promise<T> {
    const hold = {};
    this.holds.add(hold);
    this.update();
    const wait = new RequestWait();
    const end = (): void => {
      stopListening();
      this.holds.delete(hold);
      this.update();
    };
    const stopListening = wait.onFailure(end);
    try {
      return await work(wait);
    } finally {
      end();
    }
  }

  private update(): void {
    this.showSpinner.set(this.shown || this.holds.size > 0);
  }
}
