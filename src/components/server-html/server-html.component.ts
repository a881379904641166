import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { REFUSED_LINK, sanitizeHtml } from '../../services/core/html-sanitizer';
import { SystemBrowserProvider } from '../../services/core/system-browser.provider';

/**
 * HTML from the server without its active content (scripts, handlers, frames, forms, other
 * addresses than web addresses); formatting, links and pictures remain. Links open in the
 * phone's browser, never inside the app's web view.
 */
@Component({
  selector: 'server-html',
  template: '',
  host: { '(click)': 'follow($event)' },
  // Unscoped: the server's elements carry none of the component's marks.
  styles: [
    'server-html { display: block; overflow-wrap: anywhere; } server-html img { max-width: 100%; height: auto; }',
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  private readonly systemBrowser = inject(SystemBrowserProvider);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly html = input<string | null | undefined>('');

  constructor() {
    // Our own sanitiser, not the framework's: its code would ride in the start-up bundle.
    effect(() => this.host.nativeElement.replaceChildren(sanitizeHtml(this.html(), this.document)));
  }

  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    // A refused address goes to the same rule, which says why nothing opens.
    if (link.hasAttribute('href') || link.hasAttribute(REFUSED_LINK))
      void this.systemBrowser.open(link.getAttribute('href'));
  }
}
