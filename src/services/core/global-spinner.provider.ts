import { Injectable, signal } from '@angular/core';
import { RequestWait, onUnclaimedFailure } from '../http/http-errors';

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
   * Runs a request under the overlay: the one way a screen shows it for a request. The
   * hold ends when the work settles, or as soon as one of the work's own requests fails,
   * since operations that fail never complete; the work's own result is handed on as it is.
   * A request the work starts after an await belongs to no wait: start it in `wait.run(...)`
   * so that its failure ends this hold. So that the overlay never stays up for good, a failure
   * that belongs to no wait ends the holds that may be waiting for it: those with no request
   * of their own on its way, and the others once theirs has answered.
   */
  async during<T>(work: (wait: RequestWait) => Promise<T>): Promise<T> {
    const hold = {};
    this.holds.add(hold);
    this.update();
    const wait = new RequestWait();
    const end = (): void => {
      stopOwn();
      stopUnclaimed();
      stopIdle();
      this.holds.delete(hold);
      this.update();
    };
    let unclaimed = false;
    const stopOwn = wait.onFailure(end);
    const stopUnclaimed = onUnclaimedFailure(() => (wait.busy ? (unclaimed = true) : end()));
    const stopIdle = wait.onIdle(() => unclaimed && end());
    try {
      return await wait.run(() => work(wait));
    } finally {
      end();
    }
  }

  private update(): void {
    this.showSpinner.set(this.shown || this.holds.size > 0);
  }
}
