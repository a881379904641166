import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class CollectionUtilsProvider {
  /** Appends the item unless an equal entry (same value and type) is there. */
  addToList<T>(list: T[] | null | undefined, item: T): void {
    if (list && !list.includes(item)) list.push(item);
  }

  /** Removes the first entry equal in value and type. */
  removeList<T>(list: T[] | null | undefined, item: T): void {
    if (!list) return;
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  }
}
