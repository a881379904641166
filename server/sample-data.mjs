import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));

export function loadJson(name) {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8'));
}

export function listData(dir) {
  return readdirSync(join(DATA_DIR, dir));
}

/** Absolute address of a file the double serves, as the records carry it. */
export function fileUrl(ctxOrigin, name) {
  return `${ctxOrigin}/files/${name}`;
}

/** First names of the generated people (athletes, match results). */
export const FIRST_NAMES = [
  'Astrid',
  'Björn',
  'Clara',
  'David',
  'Eva',
  'Filip',
  'Greta',
  'Henrik',
  'Ida',
  'Johan',
  'Karin',
  'Leo',
  'Maja',
  'Nils',
];
