// Small real office files (OOXML: XML parts in a zip container), made in memory for the report routes.

const CRC_TABLE = (() => {
  // One entry per byte value, holding that byte's remainder after eight shifts with the reflected
  // CRC-32 polynomial. For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number; the unsigned shift brings it back to the range 0 to 2^32
    // - 1.
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * CRC-32 as zip requires it: the register starts with all bits set and is inverted at the end, so
 * empty input gives 0. Each byte is mixed into the low eight bits, which pick the table entry.
 */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = (CRC_TABLE[(crc ^ b) & 0xff] as number) ^ (crc >>> 8);
  // Must be unsigned, because zip writes it with writeUInt32LE, which throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of the given entries, stored without compression (UTF-8 names, fixed 1980 date). */
export function zip(entries: [name: string, content: string | Uint8Array][]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position where the next local header will start. The central directory stores it for each
  // entry, and after the loop it is the total size of all entries.
  let offset = 0;
  for (const [name, content] of entries) {
    const nameBytes = encoder.encode(name);
    const data = typeof content === 'string' ? encoder.encode(content) : content;
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, so header fields that are not written below stay 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10); // time
    // DOS dates hold the day in bits 0-4, the month in bits 5-8 and the years since 1980 above.
    // 0x21 is 33 = 1 × 32 + 1, so month 1, day 1, year 0; a plain 0 would be month 0 and day 0.
    // The fixed value also makes equal input give equal bytes.
    local.writeUInt16LE(0x21, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // Repeats the local header's values, but the extra "made by" field moves each of them two
    // bytes further on.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Has to be written before offset is advanced below, as it points at this entry's own local
    // header.
    central.writeUInt32LE(offset, 42);
    locals.push(local, Buffer.from(nameBytes), Buffer.from(data));
    centrals.push(central, Buffer.from(nameBytes));
    // For example, the name "_rels/.rels" (11 bytes) with 100 bytes of data moves the offset by 30
    // + 11 + 100 = 141.
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // End record, by which readers find the directory: the entry count twice (this disk and all
  // disks, the same here), then the directory's size and its start. The fields are 16 and 32 bits
  // wide, so more than 65535 entries would make the write throw.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, directory, end]));
}

/**
 * The ampersand has to go first; otherwise the & of an entity made by a later step would be
 * escaped again, turning < into &amp;lt;.
 */
export function xml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Used in two ways: as the namespace behind the r: prefix and as the base of each relationship
 * type in rels().
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CT = 'http://schemas.openxmlformats.org/package/2006/content-types';

/**
 * The ids must match the r:id values in the part that owns the list. Targets are relative to that
 * part's folder, so worksheets/sheet1.xml listed for xl/workbook.xml means
 * xl/worksheets/sheet1.xml.
 */
function rels(list: [id: string, type: string, target: string][]): string {
  return `${HEAD}<Relationships xmlns="${PKG_REL}">${list
    .map(([id, type, target]) => `<Relationship Id="${id}" Type="${REL}/${type}" Target="${target}"/>`)
    .join('')}</Relationships>`;
}

/**
 * Part names here begin with a slash, while the zip entry names do not. The two defaults cover
 * .rels and plain .xml, and the overrides give the main parts their specific types.
 */
function contentTypes(overrides: [part: string, type: string][]): string {
  return `${HEAD}<Types xmlns="${CT}"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${overrides
    .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
    .join('')}</Types>`;
}

// ---- spreadsheet ----

export type Cell = string | number;
export interface Sheet {
  name: string;
  rows: Cell[][];
}

/**
 * Column letters count without a zero digit, hence the n - 1 in both places. Index 0 is A and 25
 * is Z; index 26 starts at n = 27, gives A, goes on with n = 1 and gives A again, so AA.
 */
function column(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/**
 * References come from the array positions, so the first cell of the second row is A2. Text is
 * written inline, which saves a shared strings part, and a number that is not finite becomes 0
 * because the cell format has no form for NaN or Infinity.
 */
function sheetXml(rows: Cell[][]): string {
  const body = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row
          .map((cell, c) => {
            const ref = `${column(c)}${r + 1}`;
            return typeof cell === 'number'
              ? `<c r="${ref}"><v>${Number.isFinite(cell) ? cell : 0}</v></c>`
              : `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${xml(cell)}</t></is></c>`;
          })
          .join('')}</row>`,
    )
    .join('');
  return `${HEAD}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`;
}

/** An .xlsx workbook with one sheet per entry (sheet names are cut to Excel's 31 characters). */
export function xlsx(sheets: Sheet[]): Uint8Array {
  const main = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
  // The name is cut before it is escaped, so an entity can't be split. The position i + 1 also has
  // to agree with the relationship id and the sheet file name built below.
  const workbook = `${HEAD}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL}"><sheets>${sheets
    .map((s, i) => `<sheet name="${xml(s.name.slice(0, 31))}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
    .join('')}</sheets></workbook>`;
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/xl/workbook.xml', `${main}.sheet.main+xml`],
        ...sheets.map((_, i): [string, string] => [
          `/xl/worksheets/sheet${i + 1}.xml`,
          `${main}.worksheet+xml`,
        ]),
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'xl/workbook.xml']])],
    ['xl/workbook.xml', workbook],
    [
      'xl/_rels/workbook.xml.rels',
      rels(sheets.map((_, i) => [`rId${i + 1}`, 'worksheet', `worksheets/sheet${i + 1}.xml`])),
    ],
    ...sheets.map((s, i): [string, string] => [`xl/worksheets/sheet${i + 1}.xml`, sheetXml(s.rows)]),
  ]);
}

// ---- text document ----

export type Block = { heading: string } | { text: string } | { table: Cell[][] };

/**
 * xml:space="preserve" keeps leading and trailing spaces, which Word would otherwise drop.
 */
function run(text: string, bold = false): string {
  return `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(text)}</w:t></w:r>`;
}

/**
 * The block's kind is told by which key it has, so whatever is neither heading nor text is handled
 * as a table.
 */
function blockXml(block: Block): string {
  if ('heading' in block)
    return `<w:p><w:pPr><w:spacing w:before="240"/></w:pPr>${run(block.heading, true)}</w:p>`;
  if ('text' in block) return `<w:p>${run(block.text)}</w:p>`;
  const border = (side: string) => `<w:${side} w:val="single" w:sz="4" w:space="0" w:color="999999"/>`;
  const borders = `<w:tblBorders>${['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('')}</w:tblBorders>`;
  // Row 0 is set in bold as the header row. Each cell wraps its text in a paragraph, which Word
  // requires even for an empty cell.
  const rows = block.table
    .map(
      (row, r) =>
        `<w:tr>${row.map((cell) => `<w:tc><w:p>${run(String(cell), r === 0)}</w:p></w:tc>`).join('')}</w:tr>`,
    )
    .join('');
  // The empty paragraph at the end keeps two tables in a row from being joined into one.
  return `<w:tbl><w:tblPr><w:tblW w:w="0" w:type="auto"/>${borders}</w:tblPr>${rows}</w:tbl><w:p/>`;
}

/** A .docx document of headings, paragraphs and tables. */
export function docx(title: string, blocks: Block[]): Uint8Array {
  // Run sizes are in half points, so 36 is an 18 point title.
  const document = `${HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:b/><w:sz w:val="36"/></w:rPr><w:t xml:space="preserve">${xml(title)}</w:t></w:r></w:p>${blocks
    .map(blockXml)
    .join('')}<w:sectPr/></w:body></w:document>`;
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        [
          '/word/document.xml',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
        ],
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'word/document.xml']])],
    ['word/document.xml', document],
  ]);
}

// ---- slide deck ----

const A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const P = 'http://schemas.openxmlformats.org/presentationml/2006/main';

/**
 * Positions are in EMU, 914400 to the inch. The box starts at 0.5 inch and is 9 inches wide, which
 * leaves equal margins on the 10 inch slide. The font size is in hundredths of a point.
 */
function shape(id: number, name: string, y: number, height: number, lines: string[], size: number): string {
  const paragraphs = lines
    .map((line) => `<a:p><a:r><a:rPr lang="es-PE" sz="${size}"/><a:t>${xml(line)}</a:t></a:r></a:p>`)
    .join('');
  return `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="457200" y="${y}"/><a:ext cx="8229600" cy="${height}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr wrap="square"/><a:lstStyle/>${paragraphs}</p:txBody></p:sp>`;
}

const EMPTY_TREE =
  '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="0" cy="0"/><a:chOff x="0" y="0"/><a:chExt cx="0" cy="0"/></a:xfrm></p:grpSpPr>';

function theme(): string {
  const colors = [
    'dk1',
    'lt1',
    'dk2',
    'lt2',
    'accent1',
    'accent2',
    'accent3',
    'accent4',
    'accent5',
    'accent6',
    'hlink',
    'folHlink',
  ];
  // Paired with the names above by position, so both lists must keep the same length and order.
  const values = [
    '000000',
    'FFFFFF',
    '0D2137',
    'E7E6E6',
    '2E75B6',
    'ED7D31',
    'A5A5A5',
    'FFC000',
    '5B9BD5',
    '70AD47',
    '0563C1',
    '954F72',
  ];
  const scheme = colors.map((c, i) => `<a:${c}><a:srgbClr val="${values[i]}"/></a:${c}>`).join('');
  // phClr stands for the colour of the shape that uses the style. Each style list below repeats
  // its entry because the format asks for at least three.
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  const line = `<a:ln w="9525">${fill}</a:ln>`;
  return `${HEAD}<a:theme xmlns:a="${A}" name="Zorvane"><a:themeElements><a:clrScheme name="Zorvane">${scheme}</a:clrScheme><a:fontScheme name="Zorvane"><a:majorFont><a:latin typeface="Calibri"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Calibri"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="Zorvane"><a:fillStyleLst>${fill}${fill}${fill}</a:fillStyleLst><a:lnStyleLst>${line}${line}${line}</a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst>${fill}${fill}${fill}</a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`;
}

export interface Slide {
  title: string;
  lines: string[];
}

/** A .pptx deck: one master, one layout, a theme and one slide per entry (title and text). */
export function pptx(slides: Slide[]): Uint8Array {
  const pml = 'application/vnd.openxmlformats-officedocument.presentationml';
  // The layout id must differ from the master id in the presentation part, so it is the next
  // number up. Its rId1 is looked up in the master's own relationships, not in the presentation's.
  const master = `${HEAD}<p:sldMaster xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"><p:cSld><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld><p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`;
  const layout = `${HEAD}<p:sldLayout xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}" type="blank"><p:cSld name="Blank"><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>`;
  // Shape ids start at 2 because the root group in EMPTY_TREE already has id 1. The title is set
  // at 32 points and the text at 18.
  const slideXml = (s: Slide) =>
    `${HEAD}<p:sld xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"><p:cSld><p:spTree>${EMPTY_TREE}${shape(2, 'Title', 457200, 914400, [s.title], 3200)}${shape(3, 'Text', 1600200, 4572000, s.lines, 1800)}</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`;
  // Slide ids may not be below 256. Relationship ids start at rId3, since rId1 is the master and
  // rId2 the theme: the first slide gets id 256, rId3 and slide1.xml, and the relationship list
  // below must use the same shift.
  const presentation = `${HEAD}<p:presentation xmlns:a="${A}" xmlns:r="${REL}" xmlns:p="${P}"><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst>${slides
    .map((_, i) => `<p:sldId id="${256 + i}" r:id="rId${i + 3}"/>`)
    .join(
      '',
    )}</p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`;
  // The parts form a chain that PowerPoint follows: the presentation names the master, theme and
  // slides, each slide names the layout, and layout and master name each other. A new part needs
  // its zip entry, its content type and a relationship leading to it.
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/ppt/presentation.xml', `${pml}.presentation.main+xml`],
        ['/ppt/slideMasters/slideMaster1.xml', `${pml}.slideMaster+xml`],
        ['/ppt/slideLayouts/slideLayout1.xml', `${pml}.slideLayout+xml`],
        ['/ppt/theme/theme1.xml', 'application/vnd.openxmlformats-officedocument.theme+xml'],
        ...slides.map((_, i): [string, string] => [`/ppt/slides/slide${i + 1}.xml`, `${pml}.slide+xml`]),
      ]),
    ],
    ['_rels/.rels', rels([['rId1', 'officeDocument', 'ppt/presentation.xml']])],
    ['ppt/presentation.xml', presentation],
    [
      'ppt/_rels/presentation.xml.rels',
      rels([
        ['rId1', 'slideMaster', 'slideMasters/slideMaster1.xml'],
        ['rId2', 'theme', 'theme/theme1.xml'],
        ...slides.map((_, i): [string, string, string] => [
          `rId${i + 3}`,
          'slide',
          `slides/slide${i + 1}.xml`,
        ]),
      ]),
    ],
    ['ppt/slideMasters/slideMaster1.xml', master],
    [
      'ppt/slideMasters/_rels/slideMaster1.xml.rels',
      rels([
        ['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml'],
        ['rId2', 'theme', '../theme/theme1.xml'],
      ]),
    ],
    ['ppt/slideLayouts/slideLayout1.xml', layout],
    [
      'ppt/slideLayouts/_rels/slideLayout1.xml.rels',
      rels([['rId1', 'slideMaster', '../slideMasters/slideMaster1.xml']]),
    ],
    ['ppt/theme/theme1.xml', theme()],
    ...slides.flatMap((s, i): [string, string][] => [
      [`ppt/slides/slide${i + 1}.xml`, slideXml(s)],
      [
        `ppt/slides/_rels/slide${i + 1}.xml.rels`,
        rels([['rId1', 'slideLayout', '../slideLayouts/slideLayout1.xml']]),
      ],
    ]),
  ]);
}
