/*
 * Pins down which texts become an http or https address and which give null. Expected addresses
 * are in the URL parser's own form: scheme and host in lower case, a slash after a bare host, the
 * path's case kept.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://nordsport.example', 'https://nordsport.example/'],
    ['http://fjordbank.example/about?x=1#top', 'http://fjordbank.example/about?x=1#top'],
    ['HTTPS://Tatami-Pro.example/Shop', 'https://tatami-pro.example/Shop'],
    ['www.example.org', 'https://www.example.org/'],
    ['  www.example.org/path  ', 'https://www.example.org/path'],
    ['example.org:8080/x', 'https://example.org:8080/x'],
    ['localhost:3000', 'https://localhost:3000/'],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['ht\ntp://example.org', 'http://example.org/'],
  ])('lets %j through as %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['content://media/external/images/1'],
    ['mailto:info@example.org'],
    ['ftp://example.org/file'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['http://'],
    ['not an address'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('refuses %j', (address) => {
    expect(webAddress(address)).toBeNull();
  });
});
