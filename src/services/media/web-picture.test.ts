/*
 * Feeds a table of accepted and refused addresses to webPicture and compares the exact result.
 */
import { webPicture } from './web-picture';

describe('webPicture', () => {
  it.each<[unknown, string | undefined]>([
    ['https://cdn.halvaro.net/gallery/1.jpg', 'https://cdn.halvaro.net/gallery/1.jpg'],
    ['http://127.0.0.1:3100/files/photos/bow.png', 'http://127.0.0.1:3100/files/photos/bow.png'],
    ['  HTTPS://cdn.halvaro.net/a.png ', 'HTTPS://cdn.halvaro.net/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///sdcard/a.jpg', undefined],
    ['//cdn.halvaro.net/a.png', undefined],
    ['files/photos/bow.png', undefined],
    ['https://', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%s gives %s', (address, shown) => {
    expect(webPicture(address)).toBe(shown);
  });
});
