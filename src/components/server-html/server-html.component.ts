import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { SystemBrowserProvider } from '../../services/core/system-browser.provider';

/**
 * HTML from the server, after Angular's sanitiser has removed scripts, handlers and other
 * active content. Links open in the phone's browser, never inside the app's web view.
 */
@Component({
  selector: 'server-html',
  template: '<div class="server-html" [innerHTML]="html()" (click)="follow($event)"></div>',
  // Unscoped: the server's elements carry none of the component's marks.
  styles: [
    'server-html { display: block; overflow-wrap: anywhere; } server-html img { max-width: 100%; height: auto; }',
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  private readonly systemBrowser = inject(SystemBrowserProvider);

  readonly html = input<string | null | undefined>('');

  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    // As the server wrote it: an address the sanitiser marked unsafe is refused by the rule too.
    void this.systemBrowser.open(link.getAttribute('href'));
  }
}
