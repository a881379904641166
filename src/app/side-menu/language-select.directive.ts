import { Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';
import { loadSelect, selectLoading } from '../../components/kit/select';

/**
 * The side menu's language select. Hidden until its element is defined: an undefined element
 * would show its options' captions as plain text. Its code is fetched when the menu first opens,
 * not with the menu.
 */
@Directive({
  selector: 'ion-select[languageSelect]',
  host: { '[style.visibility]': 'ready() ? null : "hidden"' },
})
export class LanguageSelectDirective {
  protected readonly ready = signal(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const loading = selectLoading();
    if (loading) {
      void loading.then(() => this.ready.set(true));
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
