import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ObjectUtilsProvider {
  /** The value at the end of a path of member names and list positions, or the fallback. */
  nestedGet<T = unknown>(object: unknown, path: (string | number)[] | null | undefined, fallback: T): unknown {
    if (object === null || object === undefined || !path) return fallback;
    let value: unknown = object;
    for (const key of path) {
      if (typeof value !== 'object' || value === null || !Object.prototype.hasOwnProperty.call(value, key)) {
        return fallback;
      }
      value = (value as Record<string | number, unknown>)[key];
      if (value === null) return fallback;
    }
    return value;
  }
}
