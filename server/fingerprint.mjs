import { createHmac, randomBytes } from 'node:crypto';

// What the test controls hand out is readable by anyone who reaches them, so it never holds a
// secret: passwords and tokens are kept as a keyed fingerprint, enough for a test to compare two values.
const FINGERPRINT_KEY = randomBytes(32);

export function fingerprint(value) {
  if (value === null || value === undefined || value === '') return value;
  return 'fp:' + createHmac('sha256', FINGERPRINT_KEY).update(String(value)).digest('hex').slice(0, 12);
}
