import { SimpleChanges } from '@angular/core';

/**
 * Hands each changed input to the same-named property of the kit's element a component stands
 * on, as the kit's own framework wrappers do: an input never given leaves the element's default.
 */
export function passChanges(element: HTMLElement, changes: SimpleChanges): void {
  for (const [name, change] of Object.entries(changes)) {
    (element as unknown as Record<string, unknown>)[name] = change.currentValue;
  }
}
