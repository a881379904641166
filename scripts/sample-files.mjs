// Writes the sample server's documents that are generated rather than drawn: PDFs of several
// pages, the bench's PDFs, a spreadsheet and an archive. Run: node scripts/sample-files.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

/**
 * Resolved against this module's URL, so the output lands in the same folder whatever the working
 * directory is.
 */
const ROOT = fileURLToPath(new URL('../server/public/events/', import.meta.url));

/**
 * Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash: "Hall (A)"
 * becomes "Hall \(A\)". One pass over the text keeps the added backslashes from being escaped
 * again.
 */
function escapeText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A PDF of A4 pages, each with a heading, lines of text and a ruled table. */
export function pdf(title, pages) {
  const objects = [];
  // push returns the new length, which serves as the object's 1-based PDF number: object n sits at
  // objects[n - 1].
  const add = (body) => objects.push(body) && objects.length;
  // The catalog and the page tree reserve numbers 1 and 2 with empty bodies. Pages must name the
  // tree as their parent before its list of kids is known, so both bodies are filled in after the
  // loop.
  const catalog = add('');
  const tree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids = [];
  pages.forEach((lines, index) => {
    const ops = ['BT', `/F2 20 Tf 56 780 Td (${escapeText(title)}) Tj`, 'ET'];
    // TL sets a line step of 15 and T* moves down by it, so line n sits at 750 - 15n. The table's
    // top edge is at 442: the twentieth line, at 450, is the last that stays clear of it.
    ops.push('BT', `/F1 11 Tf 56 750 Td 15 TL (${escapeText(`Page ${index + 1} of ${pages.length}`)}) Tj`);
    for (const line of lines) ops.push(`T* (${escapeText(line)}) Tj`);
    ops.push('ET');
    for (let row = 0; row < 12; row++) {
      // PDF's y axis points up, so the rows descend from 420 to 156. Each is 22 high in a step of
      // 24, which leaves a gap of 2.
      const y = 420 - row * 24;
      // The grey alternates between 0.8 and 0.9; "0 g" restores black, or the row's text would be
      // painted in the grey of its bar.
      ops.push(`0.${row % 2 ? 9 : 8} g 56 ${y} 483 22 re f`, '0 g');
      ops.push(
        'BT',
        `/F1 10 Tf 62 ${y + 7} Td (${escapeText(`Mat ${(row % 4) + 1}   ${9 + row}:00   Block ${index + 1}.${row + 1}`)}) Tj`,
        'ET',
      );
    }
    const stream = ops.join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R ` +
          `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> >>`,
      ),
    );
  });
  // With two pages the contents are objects 5 and 7 and the pages 6 and 8, so Kids reads "6 0 R 8
  // 0 R".
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, and the callback grows out as it goes, so
  // the order matters. The first object starts at byte 9, right after the header line.
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 heads the list of free objects, hence the count of one more than the objects. Every
  // entry must be exactly 20 bytes, the space before the line break included, because readers find
  // entries by multiplication.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets and stream lengths were counted as UTF-8 while latin1 writes one byte per character.
  // The two agree for ASCII text, so titles and lines have to stay ASCII.
  return Buffer.from(out, 'latin1');
}

/** A zip archive of stored (uncompressed) entries. */
export function zip(entries) {
  // Local headers with their data and central headers are gathered apart, because the format puts
  // the whole central directory after the last entry's data.
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // alloc zeroes the buffer, and fields not written stay zero, among them the compression
    // method, where zero means stored. That is why the compressed and the plain size are both
    // data.length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to this entry's local header, so it must be written before offset advances
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // A 21-byte name with 1000 bytes of data moves the next entry to 30 + 21 + 1000 = 1051.
    offset += 30 + nameBytes.length + data.length;
  }
  const size = centrals.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(size, 12);
  // After the loop offset is the length of all local parts, which is where the central directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/** A one-sheet workbook that spreadsheet programs open. */
function workbook(rows) {
  // Column 0 of row 1 becomes A2; one letter reaches only to column Z. Text enters the XML as it
  // is, so values must hold no "&" or "<". Inline strings spare the workbook a shared string
  // table.
  const cell = (value, c, r) => {
    const ref = `${String.fromCharCode(65 + c)}${r + 1}`;
    return typeof value === 'number'
      ? `<c r="${ref}"><v>${value}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${value}</t></is></c>`;
  };
  const sheet =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>' +
    rows.map((row, r) => `<row r="${r + 1}">${row.map((v, c) => cell(v, c, r)).join('')}</row>`).join('') +
    '</sheetData></worksheet>';
  const xml = (text) => Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>${text}`, 'utf8');
  // The parts find each other by path and id: _rels/.rels leads to xl/workbook.xml, whose rId1
  // leads to the sheet. Renaming one means changing its references and its content type too.
  return zip([
    [
      '[Content_Types].xml',
      xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '</Types>',
      ),
    ],
    [
      '_rels/.rels',
      xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
          '</Relationships>',
      ),
    ],
    [
      'xl/workbook.xml',
      xml(
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
          '<sheets><sheet name="Entries" sheetId="1" r:id="rId1"/></sheets></workbook>',
      ),
    ],
    [
      'xl/_rels/workbook.xml.rels',
      xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
          '</Relationships>',
      ),
    ],
    ['xl/worksheets/sheet1.xml', Buffer.from(sheet, 'utf8')],
  ]);
}

function lines(topic, count) {
  return Array.from({ length: count }, (_, i) => `${topic}: item ${i + 1} of the federation's programme for the day.`);
}

/**
 * Twelve lines a page end at height 570, well above the table that pdf draws.
 */
export function pdfOfPages(title, count) {
  return pdf(
    title,
    Array.from({ length: count }, (_, i) => lines(`Section ${i + 1}`, 12)),
  );
}

function main() {
  const docs = join(ROOT, 'docs');
  const maps = join(ROOT, 'maps');
  mkdirSync(docs, { recursive: true });
  mkdirSync(maps, { recursive: true });
  writeFileSync(join(docs, 'competition-programme.pdf'), pdfOfPages('Competition programme', 6));
  writeFileSync(join(docs, 'referee-guidelines.PDF'), pdfOfPages('Referee guidelines', 2));
  writeFileSync(join(maps, 'arena-floor-plan.pdf'), pdfOfPages('Arena floor plan', 3));
  writeFileSync(join(docs, 'bench-1-page.pdf'), pdfOfPages('One page', 1));
  writeFileSync(join(docs, 'bench-50-pages.pdf'), pdfOfPages('Fifty pages', 50));
  writeFileSync(
    join(docs, 'entry-list.xlsx'),
    workbook([
      ['Club', 'Athletes', 'Coaches'],
      ['Nordhavn Judo Club', 14, 2],
      ['Østervik Budo', 9, 1],
      ['Bergsund JK', 11, 2],
      ['Lindholm Judo', 7, 1],
    ]),
  );
  // The photos and maps/arena.png must already exist; a missing one throws after the documents
  // above have been written.
  const harbour = readFileSync(join(ROOT, 'attractions/harbour.jpg'));
  const oldTown = readFileSync(join(ROOT, 'attractions/old-town.jpg'));
  writeFileSync(
    join(docs, 'press-kit.zip'),
    zip([
      ['press-kit/harbour.jpg', harbour],
      ['press-kit/old-town.jpg', oldTown],
      ['press-kit/README.txt', Buffer.from('Photos of Nordhavn for the press. Free to use with credit.\n')],
    ]),
  );
  // This text and the evacuation plan's PDF carry no extension, so their names don't tell their
  // type.
  writeFileSync(join(docs, 'accreditation-form'), Buffer.from('Accreditation form: name, club, role, signature.\n'));
  writeFileSync(join(docs, 'hall-plan.jpeg'), oldTown);
  writeFileSync(join(maps, 'warm-up-hall.jpeg'), harbour);
  writeFileSync(join(maps, 'parking.PNG'), readFileSync(join(maps, 'arena.png')));
  writeFileSync(join(maps, 'evacuation-plan'), pdfOfPages('Evacuation plan', 1));
}

// Importing pdf, zip or pdfOfPages from another module writes no files.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
