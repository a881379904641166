/*
 * Checks how a stored name is made, from its parts up to its reservation. The first three groups
 * test pure functions: the extension taken from a file name, the joined name and the number drawn.
 * The last group tests DownloadNames, which joins them and asks a folder whether a name is taken;
 * the tests pass in the folder and mostly the random source too, so the draws are known.
 */
import { describe, expect, it } from 'vitest';
import { DownloadNames, NAME_TRIES, downloadExtension, downloadName, drawNumber } from './download-names';

describe('downloadExtension', () => {
  // The query and fragment go first, or "?token=abc.def" would give "def". What follows the last
  // "." then counts if it is one to ten plain letters or digits, its case kept; anything else
  // gives "bin". So ten letters pass and eleven do not, and "evil.pdf/.." has nothing left after
  // its last dot.
  it.each([
    ['docs/timetable.pdf', 'pdf'],
    ['docs/Rules.PDF', 'PDF'],
    ['archive.tar.gz', 'gz'],
    ['results.2027.xlsx', 'xlsx'],
    ['https://files.example/docs/timetable.pdf?token=abc.def', 'pdf'],
    ['https://files.example/docs/timetable.pdf#page=2', 'pdf'],
    ['https://files.example/photo.jpg?size=large#top', 'jpg'],
    // No "." at all: the whole name, as long as it can be an extension.
    ['README', 'README'],
    ['docs/timetable', 'bin'],
    ['', 'bin'],
    [null, 'bin'],
    ['name.', 'bin'],
    ['name.averyveryverylongextension', 'bin'],
    ['name.abcdefghij', 'abcdefghij'],
    ['name.abcdefghijk', 'bin'],
    ['name.tar gz', 'bin'],
    ['name.pdf ', 'bin'],
    ['name.p-d-f', 'bin'],
    ['name.pdf%00', 'bin'],
    ['name.pdf\u0000', 'bin'],
    ['name.ünï', 'bin'],
    ['../../../etc/passwd', 'bin'],
    ['map.png/../../../../data/app.db', 'db'],
    ['evil.pdf/..', 'bin'],
    ['..\\..\\windows\\system.ini', 'ini'],
    ['x.pdf\\..\\y', 'bin'],
  ])('%j gives %j', (fileName, expected) => {
    expect(downloadExtension(fileName)).toBe(expected);
  });
});

describe('downloadName', () => {
  // Dots and slashes of either kind in a prefix each become "_", so "../" turns into "___" and
  // cannot lead out of the folder.
  it.each([
    ['document_', 7, 'docx', 'document_7.docx'],
    ['venueMap_', 0, 'PNG', 'venueMap_0.PNG'],
    ['image_', 99, 'jpg', 'image_99.jpg'],
    ['../', 3, 'pdf', '___3.pdf'],
    ['a/b\\c', 3, 'pdf', 'a_b_c3.pdf'],
  ])('%j %j %j gives %j', (prefix, number, extension, expected) => {
    expect(downloadName(prefix, number, extension)).toBe(expected);
  });
});

describe('drawNumber', () => {
  // Rounds down, 0.071 to 7, and keeps results within 0 to 99 even for a source that answers 1 or
  // less than 0.
  it.each([
    [0, 0],
    [0.071, 7],
    [0.999999, 99],
    [1, 99],
    [-0.5, 0],
  ])('random %j draws %j', (random, expected) => {
    expect(drawNumber(() => random)).toBe(expected);
  });
});

/** A random source that answers the given values in turn, then the last one forever. */
function sequence(...values: number[]): () => number {
  // Each sequence counts for itself, so two reservations running at once do not use up each
  // other's draws.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

describe('DownloadNames', () => {
  it('draws again when the file exists, keeping prefix and extension', async () => {
    const names = new DownloadNames();
    const existing = new Set(['document_7.pdf']);
    const name = await names.reserve('document_', 'pdf', async (n) => existing.has(n), sequence(0.07, 0.42));
    expect(name).toBe('document_42.pdf');
  });

  it('never hands one name to two downloads running at once', async () => {
    const names = new DownloadNames();
    // The folder answers late, as a phone's does: both ask before either has stored a file.
    const slowFolder = (n: string) => new Promise<boolean>((resolve) => setTimeout(() => resolve(n === ''), 5));
    // The folder reports image_5.jpg as free to both, so the second call can pass it over only
    // because the first already holds it.
    const [first, second] = await Promise.all([
      names.reserve('image_', 'jpg', slowFolder, sequence(0.05)),
      names.reserve('image_', 'jpg', slowFolder, sequence(0.05, 0.05, 0.06)),
    ]);
    expect(first).toBe('image_5.jpg');
    expect(second).toBe('image_6.jpg');
  });

  it('hands a name out again once released', async () => {
    const names = new DownloadNames();
    const free = async () => false;
    const name = await names.reserve('image_', 'jpg', free, sequence(0.1));
    // No file was stored, so only the reservation stands in the way. Unreleased, 10 would be drawn
    // on every try and the second call would answer null.
    names.release(name!);
    expect(await names.reserve('image_', 'jpg', free, sequence(0.1))).toBe('image_10.jpg');
  });

  it('gives up after the last try when every name is taken', async () => {
    const names = new DownloadNames();
    const asked: string[] = [];
    const taken = async (n: string) => (asked.push(n), true);
    // With the default random source names may repeat; `asked` is a list, so repeated names count
    // as tries too.
    expect(await names.reserve('document_', 'pdf', taken)).toBeNull();
    expect(asked).toHaveLength(NAME_TRIES);
  });

  it('counts a folder that cannot answer as taken', async () => {
    const names = new DownloadNames();
    // downloadFile() awaits reserve() outside its try, so a rejection passed on from here would
    // reach the caller without a toast.
    const broken = async () => Promise.reject(new Error('no folder'));
    expect(await names.reserve('document_', 'pdf', broken)).toBeNull();
  });
});
