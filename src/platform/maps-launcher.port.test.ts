/*
 * Checks, from tables of inputs, how a typed destination is read as coordinates and turned into
 * the directions address of each platform.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesOf, directionsAddress } from './maps-launcher.port';

// Coordinates are parsed and rebuilt, so "59.3293 , 18.0686" loses its blanks and ends as
// 59.3293%2C18.0686, while other text is only trimmed and encoded.
describe('directionsAddress', () => {
  it.each([
    [
      'android',
      'Arenavägen 4 Nordhavn 41120',
      'https://www.google.com/maps/dir/?api=1&destination=Arenav%C3%A4gen%204%20Nordhavn%2041120',
    ],
    ['ios', 'Arenavägen 4 Nordhavn 41120', 'maps://?daddr=Arenav%C3%A4gen%204%20Nordhavn%2041120&dirflg=d'],
    ['android', '59.3293 , 18.0686', 'https://www.google.com/maps/dir/?api=1&destination=59.3293%2C18.0686'],
    ['ios', '-33.86,151.2', 'maps://?daddr=-33.86%2C151.2&dirflg=d'],
    ['android', 'A & B?c=1#d', 'https://www.google.com/maps/dir/?api=1&destination=A%20%26%20B%3Fc%3D1%23d'],
    ['android', '   ', null],
  ] as const)('%s: %j gives %j', (platform, destination, expected) => {
    expect(directionsAddress(platform, destination)).toBe(expected);
  });
});

// Degrees beyond 90 for latitude or 180 for longitude make the text no coordinates at all, hence
// null for 91 and 181.
describe('coordinatesOf', () => {
  it.each([
    ['59.3293 , 18.0686', { latitude: 59.3293, longitude: 18.0686 }],
    ['-1,2', { latitude: -1, longitude: 2 }],
    ['91 , 0', null],
    ['0 , 181', null],
    ['Nordhavn, Halvaro', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(coordinatesOf(text)).toEqual(expected);
  });
});
