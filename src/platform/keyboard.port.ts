import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => new DeferredKeyboard() })
export abstract class KeyboardPort {
  /** Calls the handler each time the keyboard has been shown; the returned function stops it. */
  abstract onShown(handler: () => void): () => void;
}

/** The build's keyboard, made with the document; the platform providers give it, loaded with the chat screen. */
export const KEYBOARD_PLATFORM = new InjectionToken<() => Promise<(document: Document) => KeyboardPort>>(
  'KEYBOARD_PLATFORM',
  { factory: () => () => Promise.reject(new Error('No keyboard in this build')) },
);

class DeferredKeyboard extends KeyboardPort {
  private readonly document = inject(DOCUMENT);
  private readonly load = inject(KEYBOARD_PLATFORM);
  private port?: Promise<KeyboardPort>;

  onShown(handler: () => void): () => void {
    this.port ??= this.load().then((make) => make(this.document));
    const stop = this.port.then(
      (port) => port.onShown(handler),
      () => () => undefined,
    );
    return () => void stop.then((stopIt) => stopIt());
  }
}
