import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';
import { SystemBrowserProvider } from '../../services/base';

/**
 * HTML from the server through the framework's sanitiser: scripts, handlers and other active
 * content are removed, formatting, links and pictures remain. Links open in the phone's browser
 * under the web-address rule, never inside the app's web view.
 */
@Component({
  selector: 'server-html',
  template: '',
  host: { '[innerHTML]': 'html() ?? ""', '(click)': 'follow($event)' },
  // Unscoped: the server's elements carry none of the component's marks.
  styles: [
    'server-html { display: block; overflow-wrap: anywhere; } server-html img { max-width: 100%; height: auto; }',
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  private readonly systemBrowser = inject(SystemBrowserProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly html = input<string | null | undefined>('');

  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    // An address the sanitiser disarmed ("unsafe:…") goes to the same rule, which says why nothing opens.
    if (link.hasAttribute('href')) void this.systemBrowser.open(link.getAttribute('href'));
  }
}
