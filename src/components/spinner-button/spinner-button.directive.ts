import { DOCUMENT, Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

/** Shows a small spinner inside the button while a request is on its way; the button stays usable. */
@Directive({ selector: '[spinnerButton]' })
export class SpinnerButtonDirective {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);

  readonly showSpinner = input(false);
  private readonly spinner: HTMLElement;

  constructor() {
    this.spinner = this.document.createElement('ion-spinner');
    this.spinner.setAttribute('name', 'crescent');
    this.spinner.classList.add('button-spinner');
    this.spinner.setAttribute(
      'style',
      'position:absolute;right:5px;top:50%;transform:translateY(-50%);width:20px;height:20px;color:inherit',
    );
    // The spinner's own style sets display, which beats the hidden attribute.
    this.spinner.style.display = 'none';
    const button = this.host.nativeElement;
    this.renderer.setStyle(button, 'position', 'relative');
    button.insertBefore(this.spinner, button.firstChild);
    effect(() => {
      const loading = this.showSpinner();
      this.spinner.style.display = loading ? 'inline-block' : 'none';
      button.classList.toggle('button-loading', loading);
    });
  }
}
