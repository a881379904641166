import { webAddress } from './web-address';

/** Kept with their attributes of the list below; anything else unknown is unwrapped to its content. */
const ELEMENTS = new Set(
  (
    'a abbr b big blockquote br caption center cite code col colgroup dd del div dl dt em figcaption figure font ' +
    'h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s small span strike strong sub sup table tbody td tfoot ' +
    'th thead tr u ul'
  ).split(' '),
);

/** Removed with everything inside: active content, or content that means nothing outside a form or a page head. */
const DROPPED = new Set(
  (
    'applet audio base button canvas embed form frame frameset head iframe input link math meta noembed ' +
    'noframes noscript object option param picture script select source style svg template textarea title ' +
    'track video'
  ).split(' '),
);

/** Marks a link whose address was no web address. */
export const REFUSED_LINK = 'data-refused-link';

const ATTRIBUTES = new Set(['align', 'alt', 'colspan', 'dir', 'height', 'lang', 'rowspan', 'title', 'valign', 'width']);

/** Picture addresses: web addresses, or paths on the app's own origin. */
function safePictureAddress(value: string, base: string): boolean {
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function clean(source: Node, target: Node, document: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const name = element.localName;
    if (DROPPED.has(name) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
    if (!ELEMENTS.has(name)) {
      clean(element, target, document);
      continue;
    }
    const copy = document.createElement(name);
    for (const attribute of Array.from(element.attributes)) {
      if (ATTRIBUTES.has(attribute.name)) copy.setAttribute(attribute.name, attribute.value);
    }
    if (name === 'a') {
      const href = element.getAttribute('href');
      // A link that is no web address loses it, and is marked so a tap can say why nothing opens.
      const address = href ? webAddress(href) : null;
      if (address) copy.setAttribute('href', address);
      else if (href) copy.setAttribute(REFUSED_LINK, '');
    }
    if (name === 'img') {
      const src = element.getAttribute('src');
      if (!src || !safePictureAddress(src, document.baseURI)) continue;
      copy.setAttribute('src', src.trim());
    }
    clean(element, copy, document);
    target.appendChild(copy);
  }
}

/**
 * Server HTML as nodes of `document` that hold no active content: no scripts, handlers,
 * styles, frames, forms or addresses other than web addresses. It is read in an inert
 * document first, where nothing runs and nothing loads.
 */
export function sanitizeHtml(html: string | null | undefined, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (!html) return fragment;
  const inert = document.implementation.createHTMLDocument('');
  const body = inert.createElement('body');
  body.innerHTML = html;
  clean(body, fragment, document);
  return fragment;
}
