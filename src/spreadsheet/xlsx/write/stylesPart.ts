/*
 * Extends the workbook's styles part with the fonts, fills, borders, number formats and cell
 * formats that its cells need. Every distinct cell style first gets a position, either that of an
 * equal existing format or the next one after the existing list. The writer then gathers the parts
 * of the new styles, appends them, and builds each new xf from the positions they received.
 * Because all positions count from the original contents, the part texts must be put back before
 * the styles are written in a later encode. Lookups compare by key text and not by object, so
 * separately built but equal styles share one entry.
 */
import { CellBorders, type CellStyle, FontRecord, type GradientFill } from '../../model/cellStyle';
import { colorElement, type ExcelColor, hexTextOf, normalizeColor } from '../../model/colors';
import { borderStyleFileValue, type FillPatternType } from '../../model/enums';
import { ExcelFormatException, NumberFormatError } from '../../model/exceptions';
import type { NumFormat } from '../../model/numFormats';
import type { Workbook } from '../../model/workbook';
import {
  childElements,
  childrenNamed,
  firstDescendantNamed,
  localName,
  parseXmlDocument,
  serializeXml,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { bordersKey, fontKey, gradientKey, KeyedMap, styleKey } from './styleKeys';
import type { XlsxWriter } from './xlsxWriter';
import { buildElement, setAttributeValue } from './xmlBuild';
import { numberText } from './xmlText';

export const stylesPath = 'xl/styles.xml';

/** Per workbook, the part texts at its first encode; every later encode starts from them. */
const pristinePartTexts = new WeakMap<Workbook, Map<string, string>>();

/**
 * The first encode stores the styles part and the sheet parts as text; later encodes put fresh parses
 * of those texts back, so appended formats and rewritten sheet contents never pile up.
 */
export function snapshotOrRestoreParts(writer: XlsxWriter): void {
  const workbook = writer.workbook;
  const stored = pristinePartTexts.get(workbook);
  if (stored === undefined) {
    const texts = new Map<string, string>();
    // The texts must be taken before the encode changes a part, because whatever is in them is the
    // starting point of all later encodes. A path without a document is skipped.
    for (const path of [stylesPath, ...workbook.sheetPartPaths.values()]) {
      const doc = workbook.xmlParts.get(path);
      if (doc !== undefined) texts.set(path, serializeXml(doc));
    }
    pristinePartTexts.set(workbook, texts);
    // The first encode goes on with the documents already loaded, so there is nothing to put back.
    return;
  }
  // A sheet deleted since then has left the package and stays out of it.
  for (const [path, text] of stored)
    if (workbook.xmlParts.has(path)) workbook.xmlParts.set(path, parseXmlDocument(text));
  // The kept sheetData elements belong to the replaced documents.
  for (const [name, path] of workbook.sheetPartPaths) {
    const doc = workbook.xmlParts.get(path);
    const sheetData = doc === undefined ? undefined : firstDescendantNamed(doc, 'sheetData');
    // Without this step the map would still lead to elements of the discarded documents, and rows
    // written there would not show up in the output. Sheets without an entry do not get one here.
    if (sheetData !== undefined && workbook.sheetDataNodes.has(name))
      workbook.sheetDataNodes.set(name, sheetData);
  }
}

/**
 * A part created during an encode (a new sheet) is remembered from its first text too, so a second
 * encode rebuilds it from the same start instead of adding its rules a second time.
 */
export function rememberCreatedPart(workbook: Workbook, path: string, text: string): void {
  const stored = pristinePartTexts.get(workbook);
  // The first text wins: a path already stored keeps its text, and before any snapshot exists the
  // call does nothing.
  if (stored !== undefined && !stored.has(path)) stored.set(path, text);
}

/**
 * Built at the first lookup for a workbook and kept from then on, so a change to the list of cell
 * formats after that lookup is not seen here.
 */
const cellFormatPositions = new WeakMap<Workbook, Map<string, number>>();

/** The last position of an equal cell format of the styles part, or -1. */
export function cellFormatPosition(workbook: Workbook, style: CellStyle): number {
  let positions = cellFormatPositions.get(workbook);
  if (positions === undefined) {
    positions = new Map();
    // A later equal format overwrites the earlier one in the map: with equal formats at 1 and 2,
    // the lookup returns 2.
    for (const [i, format] of workbook.cellFormats.entries()) positions.set(styleKey(format), i);
    cellFormatPositions.set(workbook, positions);
  }
  return positions.get(styleKey(style)) ?? -1;
}

/** Gives every distinct cell style its cell-format position; styles no format equals become new. */
export function collectCellStyles(writer: XlsxWriter): void {
  const workbook = writer.workbook;
  writer.newStyles.clear();
  // New positions start right behind the existing formats. With 3 of them, the first new style
  // gets 3 + 0 = 3 and the second 3 + 1 = 4.
  const existing = workbook.cellFormats.length;
  for (const sheet of workbook.sheets.values()) {
    for (const columns of sheet.rows.values()) {
      for (const cell of columns.values()) {
        const style = cell.style;
        // Cells often share one style object, so an object met before is passed over without
        // comparing its contents again.
        if (style === undefined || writer.styleIndexByObject.has(style)) continue;
        let position = writer.styleIndexByStyle.get(style);
        if (position === undefined) {
          position = cellFormatPosition(workbook, style);
          if (position === -1) {
            // The size is read before the insertion, so it is the number of the new entry. A style
            // already present keeps the number it has.
            writer.newStyles.setIfAbsent(style, writer.newStyles.size);
            position = existing + (writer.newStyles.get(style) as number);
          }
          writer.styleIndexByStyle.set(style, position);
        }
        writer.styleIndexByObject.set(style, position);
      }
    }
  }
}

/**
 * Holds the three values that make two pattern fills equal, so that they can be turned into one
 * key.
 */
interface PatternFillRecord {
  readonly pattern: FillPatternType;
  readonly foreground: ExcelColor;
  readonly background: ExcelColor;
}

/**
 * Colours with the same hex text but a different name or kind get different keys, and therefore
 * count as separate new fills.
 */
const colorKey = (color: ExcelColor): string => `${color.hex}/${color.name ?? ''}/${color.kind ?? ''}`;
const patternKey = (record: PatternFillRecord): string =>
  `${record.pattern}|${colorKey(record.foreground)}|${colorKey(record.background)}`;

/**
 * The scheme is fixed to "Unset", so the style's own font scheme does not reach the part.
 * Gathering and looking up both go through this method, which makes their keys agree.
 */
function fontOf(style: CellStyle): FontRecord {
  return new FontRecord(
    normalizeColor(style.fontColor),
    style.fontFamily,
    'Unset',
    style.bold,
    style.italic,
    style.underline,
    style.fontSize,
  );
}

/**
 * Each call returns a new record. Finding it again works because the maps compare records by their
 * border key.
 */
function bordersOf(style: CellStyle): CellBorders {
  return new CellBorders(
    style.leftBorder,
    style.rightBorder,
    style.topBorder,
    style.bottomBorder,
    style.diagonalBorder,
    style.diagonalBorderUp,
    style.diagonalBorderDown,
  );
}

/**
 * A style without a pattern belongs here too: such styles are described by their background colour
 * alone, and the other patterns need a full pattern record.
 */
const isSolidOrNone = (pattern: FillPatternType | undefined): boolean =>
  pattern === undefined || pattern === 'solid' || pattern === 'none';

/** Positions in insertion order. */
class Appended<K> extends KeyedMap<K, number> {
  add(key: K): void {
    // The size before the insertion is the next free position, and a repeated key keeps its first
    // one. Adding A, B, A gives A = 0 and B = 1.
    this.setIfAbsent(key, this.size);
  }
  position(key: K): number {
    return this.get(key) ?? -1;
  }
}

function requiredElement(doc: XmlDocument, name: string): XmlElement {
  const element = firstDescendantNamed(doc, name);
  if (element === undefined)
    throw new ExcelFormatException(`The styles part has no ${name} element.`, stylesPath);
  return element;
}

/**
 * Brings the styles part up to date with the cells: what the part already has keeps its position,
 * what the cells need beyond it is appended, and the counts are set to match.
 */
export function writeStylesPart(writer: XlsxWriter): void {
  const workbook = writer.workbook;
  const doc = workbook.xmlParts.get(stylesPath);
  if (doc === undefined) throw new ExcelFormatException('The workbook holds no styles part.', stylesPath);
  // All four elements are looked up before anything is changed, so a part that lacks one fails
  // while it is still untouched.
  const fontsElement = requiredElement(doc, 'fonts');
  const fillsElement = requiredElement(doc, 'fills');
  const bordersElement = requiredElement(doc, 'borders');
  const cellXfsElement = requiredElement(doc, 'cellXfs');

  // Counted from the part itself: the reader's border list also holds the borders of differential
  // formats, which are not positions of the borders element.
  const fillCount = childrenNamed(fillsElement, 'fill').length;
  const borderCount = childrenNamed(bordersElement, 'border').length;

  // Among equal existing fills the first position is kept, unlike cell formats, where the last one
  // counts. The same holds for gradients and borders below.
  const fillByKey = new Map<string, number>();
  workbook.fillForegroundColours.slice(0, fillCount).forEach((key, i) => {
    if (!fillByKey.has(key)) fillByKey.set(key, i);
  });
  const fillByGradient = new KeyedMap<GradientFill, number>(gradientKey);
  workbook.gradientFills.slice(0, fillCount).forEach((gradient, i) => {
    if (gradient !== undefined) fillByGradient.setIfAbsent(gradient, i);
  });
  const borderByRecord = new KeyedMap<CellBorders, number>(bordersKey);
  workbook.borders.slice(0, borderCount).forEach((borders, i) => {
    borderByRecord.setIfAbsent(borders, i);
  });

  collectCellStyles(writer);
  // The order of this list is the order in which positions were given out. The xf elements must be
  // appended in the same order, or cells would point at the wrong format.
  const newStyles = writer.newStyles.keys();

  const newFonts = new Appended<FontRecord>(fontKey);
  const newGradients = new Appended<GradientFill>(gradientKey);
  const newSolids = new Appended<ExcelColor>(colorKey);
  const newPatterns = new Appended<PatternFillRecord>(patternKey);
  const newBorders = new Appended<CellBorders>(bordersKey);
  // Gathering needs a pass of its own: the id of a pattern or gradient fill depends on how many
  // solid fills there are in total, which is known only after the last style.
  for (const style of newStyles) {
    // Fonts are compared only with each other and not with those in the part, so a new style gets
    // a font behind the existing ones even if an equal one is there.
    newFonts.add(fontOf(style));
    const gradient = style.gradientFill;
    // A gradient wins over a pattern, and a pattern over the plain background colour. The second
    // pass must decide in the same order, or it would look for a fill in the wrong list.
    if (gradient !== undefined) {
      if (!fillByGradient.has(gradient)) newGradients.add(gradient);
    } else if (isSolidOrNone(style.fillPattern)) {
      // Existing fills are matched by hex text alone, while new ones are told apart by the full
      // colour key.
      if (!fillByKey.has(hexTextOf(style.backgroundColor))) newSolids.add(style.backgroundColor);
    } else {
      // Pattern fills are not looked up among the existing ones; each distinct one is appended.
      newPatterns.add(patternOf(style));
    }
    const borders = bordersOf(style);
    if (!borderByRecord.has(borders)) newBorders.add(borders);
  }

  const existingFonts = childElements(fontsElement).length;
  setAttributeValue(fontsElement, 'count', String(existingFonts + newFonts.size));
  for (const font of newFonts.keys()) fontsElement.appendChild(fontElement(doc, font));

  setAttributeValue(
    fillsElement,
    'count',
    String(fillCount + newSolids.size + newPatterns.size + newGradients.size),
  );
  // This order of solid, pattern and gradient is built into the ids computed below. With 2
  // existing fills, 1 solid and 1 pattern, the first gradient gets 2 + 1 + 1 + 0 = 4.
  for (const color of newSolids.keys()) fillsElement.appendChild(solidFillElement(doc, color));
  for (const record of newPatterns.keys()) fillsElement.appendChild(patternFillElement(doc, record));
  for (const gradient of newGradients.keys()) fillsElement.appendChild(gradientFillElement(doc, gradient));

  setAttributeValue(bordersElement, 'count', String(borderCount + newBorders.size));
  for (const borders of newBorders.keys()) bordersElement.appendChild(borderElement(doc, borders));

  // Relies on the workbook holding one cell format for each xf element already in the part.
  setAttributeValue(cellXfsElement, 'count', String(workbook.cellFormats.length + newStyles.length));
  for (const style of newStyles) {
    // The first pass added this very font, so the position is found and the id is at least the
    // number of existing fonts.
    const fontId = existingFonts + newFonts.position(fontOf(style));
    let fillId: number;
    const gradient = style.gradientFill;
    if (gradient !== undefined) {
      fillId =
        fillByGradient.get(gradient) ??
        fillCount + newSolids.size + newPatterns.size + newGradients.position(gradient);
    } else if (isSolidOrNone(style.fillPattern)) {
      // A colour is among the new solid fills only if the part had no fill for it. A result of -1
      // therefore means that an existing fill is to be used.
      const solid = newSolids.position(style.backgroundColor);
      fillId = solid >= 0 ? fillCount + solid : (fillByKey.get(hexTextOf(style.backgroundColor)) ?? 0);
    } else {
      fillId = fillCount + newSolids.size + newPatterns.position(patternOf(style));
    }
    const borders = bordersOf(style);
    const newBorder = newBorders.position(borders);
    // Works as for solid fills: a new border counts from the end of the existing ones, and one
    // that is not new is found in the part.
    const borderId = newBorder >= 0 ? borderCount + newBorder : (borderByRecord.get(borders) ?? 0);
    const alignment = alignmentElement(doc, style);
    // Pairs without a value produce no attribute, so an apply mark appears only when its id is not
    // 0 or when there is an alignment child.
    cellXfsElement.appendChild(
      buildElement(
        doc,
        'xf',
        [
          ['borderId', String(borderId)],
          ['fillId', String(fillId)],
          ['fontId', String(fontId)],
          ['numFmtId', String(numFmtIdOf(workbook, style.numberFormat))],
          ['xfId', '0'],
          ['applyFill', fillId !== 0 ? '1' : undefined],
          ['applyFont', fontId !== 0 ? '1' : undefined],
          ['applyBorder', borderId !== 0 ? '1' : undefined],
          ['applyAlignment', alignment !== undefined ? '1' : undefined],
        ],
        [alignment],
      ),
    );
  }

  // Must come after the loop, because building the xf elements is what registers new custom
  // formats. Run earlier, it would leave out the definitions of ids already in use.
  writeNumFmts(workbook, doc);
}

/**
 * The cell's background colour becomes the foreground of the pattern, and the separate pattern
 * background goes behind it. Call it only for a style whose pattern is set, which both callers
 * check first.
 */
function patternOf(style: CellStyle): PatternFillRecord {
  return {
    pattern: style.fillPattern as FillPatternType,
    foreground: style.backgroundColor,
    background: style.patternBackgroundColor,
  };
}

/** A standard format's own id; a custom one is registered once, so equal formats share an id. */
function numFmtIdOf(workbook: Workbook, format: NumFormat): number {
  if (format.numFmtId !== undefined) return format.numFmtId;
  const table = workbook.numFormats;
  const known = table.idsByFormat.get(format.key);
  if (known !== undefined) return known;
  // The registration stays with the workbook, so a later encode finds the same id again. If the
  // next free id is 164, the first new format takes 164 and a different one 165.
  const id = table.nextCustomId;
  table.nextCustomId++;
  table.formatsById.set(id, format);
  table.idsByFormat.set(format.key, id);
  return id;
}

function fontElement(doc: XmlDocument, font: FontRecord): XmlElement {
  // Opaque black and "none" are written as no colour at all, so a style that is only bold becomes
  // a font with a single child.
  const hex = hexTextOf(font.color);
  const family = font.family;
  return buildElement(
    doc,
    'font',
    [],
    [
      hex !== 'FF000000' && hex !== 'none' ? colorElement(doc, 'color', font.color) : undefined,
      font.bold ? buildElement(doc, 'b') : undefined,
      font.italic ? buildElement(doc, 'i') : undefined,
      underlineElement(doc, font.underline),
      family !== undefined && family !== 'null' && family !== ''
        ? buildElement(doc, 'name', [['val', family]])
        : undefined,
      font.scheme === 'Unset'
        ? undefined
        : buildElement(doc, 'scheme', [['val', font.scheme === 'Major' ? 'major' : 'minor']]),
      font.size === undefined ? undefined : buildElement(doc, 'sz', [['val', String(font.size)]]),
    ],
  );
}

export function underlineElement(
  doc: XmlDocument,
  underline: CellStyle['underline'],
): XmlElement | undefined {
  // The element without a value already means a single underline, so only the double one needs an
  // attribute.
  if (underline === 'Single') return buildElement(doc, 'u');
  if (underline === 'Double') return buildElement(doc, 'u', [['val', 'double']]);
  return undefined;
}

function patternFill(
  doc: XmlDocument,
  patternType: string,
  colors: (XmlElement | undefined)[] = [],
): XmlElement {
  return buildElement(
    doc,
    'fill',
    [],
    [buildElement(doc, 'patternFill', [['patternType', patternType]], colors)],
  );
}

/**
 * In a solid fill the visible colour is the foreground one, which is why the cell's background
 * colour goes into fgColor. "none" is a pattern type of its own and takes no colours.
 */
function solidFillElement(doc: XmlDocument, color: ExcelColor): XmlElement {
  if (hexTextOf(color) === 'none') return patternFill(doc, 'none');
  return patternFill(doc, 'solid', [
    colorElement(doc, 'fgColor', color),
    buildElement(doc, 'bgColor', [['indexed', '64']]),
  ]);
}

/**
 * Decides whether a pattern colour gets an element; without one the pattern is written with its
 * type alone.
 */
const hasVisibleColor = (color: ExcelColor): boolean => {
  const hex = hexTextOf(color);
  return hex !== 'none' && hex !== '';
};

function patternFillElement(doc: XmlDocument, record: PatternFillRecord): XmlElement {
  return patternFill(doc, record.pattern, [
    hasVisibleColor(record.foreground) ? colorElement(doc, 'fgColor', record.foreground) : undefined,
    hasVisibleColor(record.background) ? colorElement(doc, 'bgColor', record.background) : undefined,
  ]);
}

function gradientFillElement(doc: XmlDocument, gradient: GradientFill): XmlElement {
  // A path gradient is described by its four edges and a linear one by its angle, so the values of
  // the other kind are dropped. An angle of 0 is left out.
  const attributes: [string, string | undefined][] =
    gradient.type === 'path'
      ? [
          ['type', 'path'],
          ['left', numberText(gradient.left)],
          ['right', numberText(gradient.right)],
          ['top', numberText(gradient.top)],
          ['bottom', numberText(gradient.bottom)],
        ]
      : [['degree', gradient.degree !== 0 ? numberText(gradient.degree) : undefined]];
  // Positions are limited to the range 0 to 1: -1 becomes max(0, -1) = 0, and 1.5 becomes min(1,
  // 1.5) = 1. The order of the stops is kept as given.
  const stops = gradient.stops.map((stop) =>
    buildElement(
      doc,
      'stop',
      [['position', numberText(Math.min(1, Math.max(0, stop.position)))]],
      [colorElement(doc, 'color', stop.color)],
    ),
  );
  return buildElement(doc, 'fill', [], [buildElement(doc, 'gradientFill', attributes, stops)]);
}

function borderElement(doc: XmlDocument, borders: CellBorders): XmlElement {
  // The format fixes this order of the sides. A side without style and colour still gets its empty
  // element.
  const sides = (
    [
      ['left', borders.left],
      ['right', borders.right],
      ['top', borders.top],
      ['bottom', borders.bottom],
      ['diagonal', borders.diagonal],
    ] as const
  ).map(([name, border]) =>
    buildElement(
      doc,
      name,
      [['style', border.borderStyle === undefined ? undefined : borderStyleFileValue(border.borderStyle)]],
      [border.borderColor === undefined ? undefined : colorElement(doc, 'color', border.borderColor)],
    ),
  );
  // The directions of the diagonal line are attributes of the border itself, while its style and
  // colour sit in the diagonal child.
  return buildElement(
    doc,
    'border',
    [
      ['diagonalDown', borders.diagonalDown ? '1' : undefined],
      ['diagonalUp', borders.diagonalUp ? '1' : undefined],
    ],
    sides,
  );
}

function alignmentElement(doc: XmlDocument, style: CellStyle): XmlElement | undefined {
  // Left, bottom, no rotation and no indent count as the defaults. A style with only these gets no
  // alignment element and so no applyAlignment mark either.
  const needed =
    style.horizontalAlign !== 'Left' ||
    style.textWrapping !== undefined ||
    style.verticalAlign !== 'Bottom' ||
    style.rotation !== 0 ||
    style.indent > 0;
  if (!needed) return undefined;
  // Left is normally left out, but it is written once there is an indent: left with an indent of 2
  // gives horizontal="left" and indent="2". A bottom alignment stays unwritten even then.
  return buildElement(doc, 'alignment', [
    ['wrapText', style.textWrapping === 'WrapText' ? '1' : undefined],
    ['shrinkToFit', style.textWrapping === 'Clip' ? '1' : undefined],
    [
      'vertical',
      style.verticalAlign === 'Top' ? 'top' : style.verticalAlign === 'Center' ? 'center' : undefined,
    ],
    [
      'horizontal',
      style.horizontalAlign !== 'Left' || style.indent > 0 ? style.horizontalAlign.toLowerCase() : undefined,
    ],
    ['textRotation', style.rotation !== 0 ? String(style.rotation) : undefined],
    ['indent', style.indent > 0 ? String(style.indent) : undefined],
  ]);
}

function writeNumFmts(workbook: Workbook, doc: XmlDocument): void {
  // Standard formats are known by their id and need no definition. Sorting by id makes the output
  // independent of the order of registration.
  const custom = [...workbook.numFormats.formatsById.entries()]
    .filter(([, format]) => !format.isStandard)
    .sort((a, b) => a[0] - b[0]);
  if (custom.length === 0) return;
  let numFmts = firstDescendantNamed(doc, 'numFmts');
  if (numFmts === undefined) {
    const styleSheet = requiredElement(doc, 'styleSheet');
    numFmts = buildElement(doc, 'numFmts');
    // The format wants numFmts ahead of fonts and the other lists, so a new one goes in as the
    // first child.
    styleSheet.insertBefore(numFmts, styleSheet.firstChild);
  }
  const countText = numFmts.getAttribute('count') ?? '0';
  // The whole text is checked first because parseInt alone would accept trailing characters and
  // read "12abc" as 12. A missing count has already become "0".
  if (!/^[+-]?\d+$/.test(countText.trim()))
    throw new NumberFormatError(`Invalid numFmts count: "${countText}"`);
  let count = Number.parseInt(countText.trim(), 10);
  for (const [id, format] of custom) {
    const idText = String(id);
    // An id that already has an element is not appended again; at most its code is brought up to
    // date. The count therefore grows only for added elements.
    const existing = childElements(numFmts).find(
      (child) => localName(child) === 'numFmt' && child.getAttribute('numFmtId') === idText,
    );
    if (existing === undefined) {
      numFmts.appendChild(
        buildElement(doc, 'numFmt', [
          ['numFmtId', idText],
          ['formatCode', format.code],
        ]),
      );
      count++;
    } else if ((existing.getAttribute('formatCode') ?? '') !== format.code) {
      existing.setAttribute('formatCode', format.code);
    }
  }
  setAttributeValue(numFmts, 'count', String(count));
}
