import { Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

let selectLoaded: Promise<void> | null = null;

/**
 * The kit's select and option elements as they are (their framework wrappers are forms value
 * accessors, which would bring Angular forms along), loaded once: about 230 kB of kit code that
 * most visits never need, so it is fetched when the menu first opens, not with the menu.
 */
function loadSelect(): Promise<void> {
  selectLoaded ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]).then(([select, option]) => {
    select.defineCustomElement();
    option.defineCustomElement();
  });
  return selectLoaded;
}

/**
 * The side menu's language select. Hidden until its element is defined: an undefined element
 * would show its options' captions as plain text.
 */
@Directive({
  selector: 'ion-select[languageSelect]',
  host: { '[style.visibility]': 'ready() ? null : "hidden"' },
})
export class LanguageSelectDirective {
  protected readonly ready = signal(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    if (selectLoaded) {
      void selectLoaded.then(() => this.ready.set(true));
      return;
    }
    afterNextRender(() => {
      const menu = this.element.closest('ion-menu');
      const load = (): void => void loadSelect().then(() => this.ready.set(true));
      if (!menu || menu.classList.contains('show-menu')) load();
      else menu.addEventListener('ionWillOpen', load, { once: true });
    });
  }
}
