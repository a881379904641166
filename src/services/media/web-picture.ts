/**
 * The address when it is an absolute http(s) address, blanks around it removed;
 * anything else (javascript:, data:, a relative path, no text) is not shown or opened.
 */
export function webPicture(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
