/** The error toast for an address that is not a web address. */
export const ADDRESS_REFUSED = 'This address cannot be opened';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** "host:port" reads like a scheme to the pattern above. */
const HOST_AND_PORT = /^[^:/?#]+:\d+(?:[/?#]|$)/;

/**
 * The http(s) address to open, download or hand to the browser, or null when the address is
 * something else. An address without a scheme ("www.example.org") is taken as https.
 */
export function webAddress(address: string | null | undefined): string | null {
  // The URL parser drops tabs and line breaks anywhere ("java\tscript:"): do the same first.
  const text = (address ?? '').replace(/[\t\n\r]/g, '').trim();
  if (!text) return null;
  let candidate = text;
  if (text.startsWith('//')) candidate = `https:${text}`;
  else if (!SCHEME.test(text) || HOST_AND_PORT.test(text)) candidate = `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null;
  return url.href;
}
