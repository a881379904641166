import { KeyboardPort } from '../keyboard.port';

/** No on-screen keyboard in the browser: focusing a text field stands for showing it. */
export class FocusKeyboard extends KeyboardPort {
  constructor(private readonly document: Document) {
    super();
  }

  onShown(handler: () => void): () => void {
    const listener = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.matches?.('input, textarea')) handler();
    };
    this.document.addEventListener('focusin', listener);
    return () => this.document.removeEventListener('focusin', listener);
  }
}

export const makeKeyboard = (document: Document) => new FocusKeyboard(document);
