/*
 * Compares sanitised markup, serialised back to text, with what may remain of it. The first table
 * demands exact output for kept, unwrapped, dropped and rewritten markup. The second covers nested
 * or malformed input, where only the absence of certain patterns matters and not the exact
 * remainder.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html-sanitizer';

/**
 * Reading innerHTML back means that expected strings follow the serialiser: text is escaped again,
 * and attributes appear in the order they were set. That is why `alt` comes before `src` in the
 * picture row: listed attributes are copied first, and the checked address is added last.
 */
function shown(html: string | null | undefined): string {
  const container = document.createElement('div');
  container.appendChild(sanitizeHtml(html, document));
  return container.innerHTML;
}

describe('sanitizeHtml', () => {
  it.each([
    [
      '<p>Fights from <b>09:00</b>, <i>weigh-in</i> before.</p>',
      '<p>Fights from <b>09:00</b>, <i>weigh-in</i> before.</p>',
    ],
    ['<h2>Welcome</h2><ul><li>one</li><li>two</li></ul>', '<h2>Welcome</h2><ul><li>one</li><li>two</li></ul>'],
    [
      '<table><tbody><tr><td colspan="2">Mat 1</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">Mat 1</td></tr></tbody></table>',
    ],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<p onclick="alert(1)" style="color:red" class="x">text</p>', '<p>text</p>'],
    [
      '<img src="https://f.example/a.png" alt="Arena" onerror="alert(1)">',
      '<img alt="Arena" src="https://f.example/a.png">',
    ],
    ['<img src="javascript:alert(1)">', ''],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['<a href="https://nordsport.example">site</a>', '<a href="https://nordsport.example/">site</a>'],
    [
      '<a href="www.example.org/tickets" target="_blank">tickets</a>',
      '<a href="https://www.example.org/tickets">tickets</a>',
    ],
    ['<a href="javascript:alert(1)">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a data-refused-link="">x</a>'],
    ['<a name="top">anchor</a>', '<a>anchor</a>'],
    ['<iframe src="https://evil.example"></iframe><p>after</p>', '<p>after</p>'],
    ['<svg><g onload="alert(1)"><text>svg</text></g></svg>ok', 'ok'],
    ['<style>p{display:none}</style><p>seen</p>', '<p>seen</p>'],
    ['<form action="https://evil.example"><input value="x"><p>in form</p></form>', ''],
    ['<custom-tag>kept text</custom-tag>', 'kept text'],
    ['<details open ontoggle="alert(1)"><summary>s</summary>t</details>', 'st'],
    ['<!-- comment --><p>x</p>', '<p>x</p>'],
    ['<p>cut in the mid<b', '<p>cut in the mid</p>'],
    ['1 &lt; 2 &amp; 3', '1 &lt; 2 &amp; 3'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (html, expected) => {
    // An unlisted element such as `custom-tag` gives up its tag but keeps its text, whereas `form`
    // goes with everything inside, including its paragraph. An `a` without href gets neither an
    // address nor the refusal mark.
    expect(shown(html)).toBe(expected);
  });

  // Markup that parses differently depending on where it stands never brings a handler back.
  it.each([
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>'],
    ['<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['<img src="x" onerror="alert(1)"/><p onmouseover=alert(1)>'],
  ])('%j keeps no handler or script address', (html) => {
    // The pattern runs over the whole serialised result, so a handler name left in an attribute
    // value or in plain text fails too. In the link row the character reference decodes to a tab,
    // which URL parsing strips, so the address would otherwise read as a script address.
    expect(shown(html)).not.toMatch(/onerror|onmouseover|javascript|<script|<svg|<math/i);
  });
});
