/*
 * Tells a handler when the native keyboard has appeared, through one plugin proxy that is
 * registered on first use and then shared.
 */
import { registerPlugin } from '@capacitor/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { KeyboardPort } from '../keyboard.port';

let keyboard: KeyboardPlugin | undefined;
const keyboardPlugin = () => (keyboard ??= registerPlugin<KeyboardPlugin>('Keyboard'));

export class CapacitorKeyboard extends KeyboardPort {
  onShown(handler: () => void): () => void {
    let stopped = false;
    const registration = keyboardPlugin()
      .addListener('keyboardDidShow', () => !stopped && handler())
      .catch(() => null);
    // The flag silences the handler at once; the listener itself can be removed only after its
    // registration has resolved.
    return () => {
      stopped = true;
      void registration.then((handle) => handle?.remove());
    };
  }
}

export const makeKeyboard = () => new CapacitorKeyboard();
