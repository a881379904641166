// Where a build reads the photo-sharing service: the sample server's stand-in, on another
// origin than the platform. The platform is addressed by its IP, the stand-in by the name
// "localhost" (or the other way round), so the browser treats them as two sites.
export function photoSharingUrl(baseUrl) {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  url.pathname = '/photo-sharing/';
  url.search = '';
  return url.href;
}
