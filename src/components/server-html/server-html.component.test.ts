/*
 * Renders server markup inside a small host component and inspects the resulting DOM: what the
 * sanitiser keeps, what it removes, and where a tapped link is sent. The cases render through
 * shown(), so they look at parsed elements rather than at strings. The system browser is replaced
 * by the shared open mock, which records the address and opens nothing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowserProvider } from '../../services/base/system-browser.provider';
import { ServerHtmlComponent } from './server-html.component';
import { standIn } from '../../testing/fakes';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerHtmlComponent],
  template: '<server-html [html]="html()"></server-html>',
})
class HostComponent {
  readonly html = signal<string | null | undefined>('');
}

const open = vi.fn(async (_address: string | null | undefined) => true);

/**
 * Sets the input before the first change detection, so the first render already holds the markup.
 * The element returned is the component's own host, whose children are the sanitised result.
 */
function shown(html: string | null | undefined): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('server-html') as HTMLElement;
}

beforeEach(() => {
  // The mock lives as long as the module. Without clearing, toHaveBeenCalledWith could be
  // satisfied by a call from an earlier row.
  open.mockClear();
  // Angular's sanitiser warns on the console in development mode when it strips something, which
  // many of these rows provoke.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [standIn(SystemBrowserProvider, { open })] });
});

afterEach(() => vi.restoreAllMocks());

describe('ServerHtmlComponent', () => {
  // The last column is textContent, which puts nothing between elements: a heading and two list
  // items read "Welcomeonetwo", and a picture alone reads as the empty text. A null selector marks
  // a row with no element to look for.
  it.each([
    ['<p>Fights from <b>09:00</b>, <i>weigh-in</i> before.</p>', 'p b', 'Fights from 09:00, weigh-in before.'],
    ['<h2>Welcome</h2><ul><li>one</li><li>two</li></ul>', 'h2, li', 'Welcomeonetwo'],
    ['<table><tbody><tr><td colspan="2">Mat 1</td></tr></tbody></table>', 'td[colspan="2"]', 'Mat 1'],
    ['<img src="https://f.example/a.png" alt="Arena">', 'img[src="https://f.example/a.png"]', ''],
    ['<a href="https://nordsport.example">site</a>', 'a[href="https://nordsport.example"]', 'site'],
    ['1 &lt; 2 &amp; 3', null, '1 < 2 & 3'],
  ])('keeps the formatting, pictures and links of %j', (html, selector, text) => {
    const element = shown(html);
    if (selector) expect(element.querySelector(selector)).not.toBeNull();
    expect(element.textContent).toBe(text);
  });

  // Markup that parses differently depending on where it stands never brings a handler back.
  it.each([
    ['<p>a<script>alert(1)</script>b</p>'],
    ['<p onclick="alert(1)">text</p>'],
    ['<img src="https://f.example/a.png" onerror="alert(1)">'],
    ['<iframe src="https://evil.example"></iframe><p>after</p>'],
    ['<svg><g onload="alert(1)"><text>svg</text></g></svg>ok'],
    ['<form action="https://evil.example"><input value="x"></form>'],
    ['<details open ontoggle="alert(1)"><summary>s</summary>t</details>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>'],
    ['<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['<img src="x" onerror="alert(1)"/><p onmouseover=alert(1)>'],
  ])('%j keeps no script, handler, frame or form', (html) => {
    // Checks the tree the browser built, because markup can change meaning when it is parsed. The
    // HTML parser lower-cases attribute names, so the "on" prefix test also covers mixed-case
    // spellings.
    const element = shown(html);
    expect(element.querySelector('script, iframe, form, input, svg, math')).toBeNull();
    for (const node of element.querySelectorAll('*')) {
      expect([...node.attributes].map((a) => a.name).filter((name) => name.startsWith('on'))).toEqual([]);
    }
  });

  it.each([['<a href="javascript:alert(1)">x</a>'], ['<a href="jav&#x09;ascript:alert(1)">x</a>']])(
    'disarms the script address of %j',
    (html) => {
      // The second row hides a tab inside the scheme, which browsers drop when they read an
      // address. The empty fallback makes a missing link or href fail the pattern below instead of
      // passing unnoticed.
      const href = shown(html).querySelector('a')?.getAttribute('href') ?? '';
      expect(href).toMatch(/^unsafe:/);
    },
  );

  // The expected address is the href after sanitising, which is why the script row carries the
  // "unsafe:" prefix. The mock applies no rule of its own, so these rows prove what is handed
  // over, not what would open.
  it.each([
    ['<a href="https://nordsport.example/tickets">x</a>', 'https://nordsport.example/tickets'],
    ['<a href="www.example.org/tickets">x</a>', 'www.example.org/tickets'],
    ['<a href="javascript:alert(1)">x</a>', 'unsafe:javascript:alert(1)'],
    // Never followed in the web view: the rule refuses every address that is not http(s).
    ['<a href="data:text/html,hi">x</a>', 'data:text/html,hi'],
  ])('hands a tapped link %j to the system browser and its rule', (html, address) => {
    const element = shown(html);
    // The click must bubble to reach the listener on the host, and must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j', (html) => {
    expect(shown(html).innerHTML).toBe('');
  });
});
