/*
 * Parses the styles part into lists on the workbook and builds one CellStyle per cell xf.
 * readStyles loads the document and wraps failures, while readStylesDocument resets the lists and
 * fills them in dependency order: the palette first, because colours look it up, and the cell
 * formats last, because they refer to fonts, fills, borders and number formats by id. Theme
 * colours must already be on the workbook. Unknown references fall back to defaults, but an
 * unreadable font size aborts the read.
 */
import { Border, CellBorders, CellStyle, FontRecord, GradientFill, GradientStop } from '../model/cellStyle';
import {
  blackColor,
  type ExcelColor,
  excelColorFromHex,
  indexedColorHex,
  isHexText,
  noneColor,
  normalizeColor,
  readIntegerAttribute,
  readTint,
  themeColorHex,
} from '../model/colors';
import {
  type BorderStyle,
  borderStyleFromFileValue,
  type FillPatternType,
  fillPatternTypes,
  type Underline,
} from '../model/enums';
import { ExcelFormatException, NumberFormatError } from '../model/exceptions';
import { addNumFormat, generalFormat, numFormatById, parseNumFormatCode } from '../model/numFormats';
import type { Workbook } from '../model/workbook';
import {
  childrenNamed,
  descendantsNamed,
  firstChildNamed,
  firstDescendantNamed,
  type XmlDocument,
  type XmlElement,
} from '../xml/dom';

/**
 * Used both when the part is absent and when reading it fails.
 */
export const stylesPartMessage = 'Corrupt or unreadable styles part.';

/** The value trimmed as an integer; failing that, 1 for "true" in any case, else 0; absent: 0. */
export function intAttribute(element: XmlElement, name: string): number {
  const value = element.getAttribute(name);
  if (value === null) return 0;
  const trimmed = value.trim();
  // parseInt alone would accept "12px" as 12, so the whole text has to be digits first: " 7 "
  // gives 7, while "7.5" gives 0.
  if (/^[+-]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  return trimmed.toLowerCase() === 'true' ? 1 : 0;
}

/** A flag child: absent false, without "val" true, else false only for "0" and "false". */
export function childFlag(element: XmlElement, name: string): boolean {
  const child = firstChildNamed(element, name);
  if (child === undefined) return false;
  const val = child.getAttribute('val');
  if (val === null) return true;
  const normalized = val.trim().toLowerCase();
  return normalized !== '0' && normalized !== 'false';
}

/**
 * Undefined stands for a missing child as well as a missing attribute; callers that must tell them
 * apart look up the child themselves.
 */
export function childAttribute(element: XmlElement, name: string, attribute: string): string | undefined {
  return firstChildNamed(element, name)?.getAttribute(attribute) ?? undefined;
}

function readReal(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  // Number('') is 0, so blank text has to be caught here to count as absent.
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isNaN(value) ? undefined : value;
}

/** Resolves rgb, theme + tint, then indexed; "auto" and system colours give undefined. */
export function resolveColour(workbook: Workbook, element: XmlElement | undefined): ExcelColor | undefined {
  if (element === undefined) return undefined;
  const rgb = element.getAttribute('rgb');
  // An empty rgb counts as absent, which gives theme and indexed their turn.
  if (rgb !== null && rgb !== '') return excelColorFromHex(rgb);
  const theme = readIntegerAttribute(element, 'theme');
  if (theme !== undefined) {
    const hex = themeColorHex(workbook.themeColours, theme, readTint(element));
    // A theme index without a colour does not end the search: theme="40" indexed="2" with a
    // five-colour theme is resolved through the index.
    if (hex !== undefined) return excelColorFromHex(hex);
  }
  const indexed = readIntegerAttribute(element, 'indexed');
  if (indexed !== undefined) {
    // The file's own palette is consulted here, so it has to be loaded before any colour is
    // resolved.
    const hex = indexedColorHex(workbook.indexedColours, indexed);
    if (hex !== undefined) return excelColorFromHex(hex);
  }
  return undefined;
}

/** A font size rounded half away from zero; a "val" that is not a number fails the reading. */
function fontSize(element: XmlElement): number | undefined {
  const sz = firstChildNamed(element, 'sz');
  if (sz === undefined) return undefined;
  const value = readReal(sz.getAttribute('val'));
  // An sz element without a val ends here too, whereas a missing sz element simply gives
  // undefined.
  if (value === undefined) throw new NumberFormatError(`Invalid font size: "${sz.getAttribute('val')}"`);
  // Math.round takes -9.5 to -9, so the absolute value is rounded and the sign put back: 9.5 gives
  // 10 and -9.5 gives -10.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A u element without a val means a single underline, and the accounting form of double is folded
 * into Double.
 */
function underlineOf(font: XmlElement): Underline {
  const u = firstChildNamed(font, 'u');
  if (u === undefined) return 'None';
  const val = u.getAttribute('val');
  return val === 'double' || val === 'doubleAccounting' ? 'Double' : 'Single';
}

/**
 * An undefined size or family means the font did not state it. Differential formats pass that on
 * to CellStyle, while readCellFormat fills in a size of 12.
 */
interface FontSettings {
  color: ExcelColor;
  size: number | undefined;
  family: string | undefined;
  bold: boolean;
  italic: boolean;
  underline: Underline;
}

function readFontSettings(workbook: Workbook, font: XmlElement): FontSettings {
  return {
    color: resolveColour(workbook, firstChildNamed(font, 'color')) ?? blackColor,
    size: fontSize(font),
    family: childAttribute(font, 'name', 'val'),
    bold: childFlag(font, 'b'),
    italic: childFlag(font, 'i'),
    underline: underlineOf(font),
  };
}

/** Step 4 of the opening: palette, fonts, fills, borders, differential formats, number formats, cell formats. */
export function readStyles(workbook: Workbook, readPart: (path: string) => XmlDocument | undefined): void {
  // The target is relative to the xl folder, so "styles.xml" becomes "xl/styles.xml".
  const path = `xl/${workbook.stylesTarget}`;
  // The archive is asked first, so readPart runs only for a path that exists and an absent part
  // leads to the exception below.
  const doc = workbook.archive.find(path) === undefined ? undefined : readPart(path);
  if (doc === undefined) throw new ExcelFormatException(stylesPartMessage, 'xl/styles.xml');
  // Registered before it is interpreted, so the document is in xmlParts even when the reading
  // below fails.
  workbook.xmlParts.set(path, doc);
  try {
    readStylesDocument(workbook, doc);
  } catch (error) {
    // The caught error is passed along, so the cause, such as the NumberFormatError from fontSize,
    // is not lost.
    throw new ExcelFormatException(stylesPartMessage, 'xl/styles.xml', error);
  }
}

/**
 * The lists are emptied first because the readers below mostly append; on a second run old entries
 * would otherwise shift every index. The number formats are not reset here, so those already
 * registered on the workbook stay.
 */
export function readStylesDocument(workbook: Workbook, doc: XmlDocument): void {
  workbook.indexedColours = [];
  workbook.fillPatternTypes = [];
  workbook.fillForegroundColours = [];
  workbook.fillBackgroundColours = [];
  workbook.gradientFills = [];
  workbook.borders = [];
  workbook.differentialFormats = [];
  workbook.cellFormats = [];
  workbook.cellFormatNumFmtIds = [];
  workbook.fontRecords = [];

  const palette = firstDescendantNamed(doc, 'indexedColors');
  if (palette !== undefined) {
    // An entry without rgb is kept as undefined, because colours refer to the palette by position.
    workbook.indexedColours = childrenNamed(palette, 'rgbColor').map(
      (c) => c.getAttribute('rgb') ?? undefined,
    );
  }

  const fontsElement = firstDescendantNamed(doc, 'fonts');
  // Fonts stay as XML elements here; each xf picks one by its fontId and reads it in
  // readCellFormat.
  const fonts = fontsElement === undefined ? [] : childrenNamed(fontsElement, 'font');

  const fillsElement = firstDescendantNamed(doc, 'fills');
  for (const fill of fillsElement === undefined ? [] : childrenNamed(fillsElement, 'fill'))
    readFill(workbook, fill);

  // This takes border elements from the whole document, including those inside dxfs. The standard
  // order puts the borders section before dxfs, so a borderId still matches its position in this
  // list.
  for (const border of descendantsNamed(doc, 'border')) workbook.borders.push(readBorder(workbook, border));

  const dxfs = firstDescendantNamed(doc, 'dxfs');
  for (const dxf of dxfs === undefined ? [] : childrenNamed(dxfs, 'dxf')) {
    workbook.differentialFormats.push(readDifferentialFormat(workbook, dxf));
  }

  // Has to come before the cell formats, which look up their number format while they are built.
  readNumFmts(workbook, doc);

  for (const cellXfs of descendantsNamed(doc, 'cellXfs')) {
    // Every xf adds exactly one format, so its position in cellFormats is the style index that
    // cells refer to.
    for (const xf of descendantsNamed(cellXfs, 'xf')) readCellFormat(workbook, fonts, xf);
  }
}

/** Custom number formats; a later definition of an id replaces an earlier one. */
export function readNumFmts(workbook: Workbook, doc: XmlDocument): void {
  for (const numFmts of descendantsNamed(doc, 'numFmts')) {
    for (const numFmt of descendantsNamed(numFmts, 'numFmt')) {
      const id = readIntegerAttribute(numFmt, 'numFmtId');
      const code = numFmt.getAttribute('formatCode');
      // A definition without an integer id or without a code is skipped and does not fail the
      // read.
      if (id === undefined || code === null) continue;
      addNumFormat(workbook.numFormats, id, parseNumFormatCode(code));
    }
  }
}

/**
 * Lets 'none' and valid hex text through and turns anything else into opaque black.
 */
function hexOrBlack(color: ExcelColor): string {
  return color.hex === 'none' || isHexText(color.hex) ? color.hex : 'FF000000';
}

/**
 * Appends one entry to each of the four fill lists on both paths. A fillId indexes all four, so
 * leaving out one push would pair later fills with the wrong colours.
 */
function readFill(workbook: Workbook, fill: XmlElement): void {
  const gradient = firstChildNamed(fill, 'gradientFill');
  if (gradient !== undefined) {
    // A gradient still takes a slot in the pattern lists. The empty type yields no pattern and
    // 'none' leaves the background unset, so only the gradient takes effect.
    workbook.fillPatternTypes.push('');
    workbook.fillForegroundColours.push('none');
    workbook.fillBackgroundColours.push(undefined);
    workbook.gradientFills.push(readGradientFill(workbook, gradient));
    return;
  }
  const pattern = firstChildNamed(fill, 'patternFill');
  const patternType = pattern?.getAttribute('patternType') ?? '';
  const fg = pattern === undefined ? undefined : firstChildNamed(pattern, 'fgColor');
  const bg = pattern === undefined ? undefined : firstChildNamed(pattern, 'bgColor');
  let foreground: string;
  if (fg === undefined) {
    // The pattern name stands in for a missing fgColor. readCellFormat later clears it for a true
    // pattern such as "gray125", leaves the background unset for "none", and passes "solid" on to
    // colour conversion, which gives black.
    foreground = patternType;
  } else {
    const resolved = resolveColour(workbook, fg);
    // An empty string records a colour that was given but could not be resolved; the format's
    // background then stays unset.
    foreground = resolved === undefined ? '' : hexOrBlack(resolved);
  }
  const bgResolved = bg === undefined ? undefined : resolveColour(workbook, bg);
  workbook.fillPatternTypes.push(patternType);
  workbook.fillForegroundColours.push(foreground);
  workbook.fillBackgroundColours.push(bgResolved === undefined ? undefined : hexOrBlack(bgResolved));
  workbook.gradientFills.push(undefined);
}

function readDouble(element: XmlElement, name: string): number {
  return readReal(element.getAttribute(name)) ?? 0;
}

/**
 * Without stops there is no gradient, and undefined goes into the fill's slot. A stop whose colour
 * cannot be resolved is kept with noneColor, so the number of stops does not change.
 */
export function readGradientFill(workbook: Workbook, element: XmlElement): GradientFill | undefined {
  const stops = childrenNamed(element, 'stop').map(
    (stop) =>
      new GradientStop(
        readDouble(stop, 'position'),
        resolveColour(workbook, firstChildNamed(stop, 'color')) ?? noneColor,
      ),
  );
  if (stops.length === 0) return undefined;
  // Path gradients use the four edge values and a degree of 0; any other type is read as linear,
  // with the degree and all edges 0.
  if (element.getAttribute('type') === 'path') {
    return new GradientFill(
      'path',
      0,
      readDouble(element, 'left'),
      readDouble(element, 'right'),
      readDouble(element, 'top'),
      readDouble(element, 'bottom'),
      stops,
    );
  }
  return new GradientFill('linear', readDouble(element, 'degree'), 0, 0, 0, 0, stops);
}

/**
 * An absent attribute means no diagonal, and any text other than "0" or "false" turns it on.
 * Unlike in childFlag, the comparison is case-sensitive.
 */
function diagonalFlag(element: XmlElement, name: string): boolean {
  const value = element.getAttribute(name);
  if (value === null) return false;
  const trimmed = value.trim();
  return trimmed !== '0' && trimmed !== 'false';
}

export function readBorder(workbook: Workbook, element: XmlElement): CellBorders {
  const side = (name: string): Border => {
    const sideElement = firstChildNamed(element, name);
    // An absent side still yields an empty Border, so the result has all five sides.
    if (sideElement === undefined) return new Border();
    const styleText = sideElement.getAttribute('style');
    let style: BorderStyle | undefined;
    if (styleText !== null) {
      const matched = borderStyleFromFileValue(styleText);
      // "none" is stored as undefined, the same as a missing style attribute, so callers have a
      // single value to test for no line.
      style = matched === 'None' ? undefined : matched;
    }
    const color = resolveColour(workbook, firstChildNamed(sideElement, 'color'));
    return new Border(style, color === undefined ? undefined : normalizeColor(color));
  };
  return new CellBorders(
    side('left'),
    side('right'),
    side('top'),
    side('bottom'),
    side('diagonal'),
    diagonalFlag(element, 'diagonalUp'),
    diagonalFlag(element, 'diagonalDown'),
  );
}

/**
 * A dxf without a font gets the same values as one with an empty font element: black, no size or
 * family, and no emphasis.
 */
export function readDifferentialFormat(workbook: Workbook, dxf: XmlElement): CellStyle {
  const font = firstChildNamed(dxf, 'font');
  const settings: FontSettings =
    font === undefined
      ? {
          color: blackColor,
          size: undefined,
          family: undefined,
          bold: false,
          italic: false,
          underline: 'None',
        }
      : readFontSettings(workbook, font);
  const fill = firstChildNamed(dxf, 'fill');
  const patternFill = fill === undefined ? undefined : firstChildNamed(fill, 'patternFill');
  let background = noneColor;
  if (patternFill !== undefined) {
    // The order is the reverse of a cell fill: a differential format keeps its visible solid
    // colour in bgColor, so fgColor is only the fallback.
    background =
      resolveColour(workbook, firstChildNamed(patternFill, 'bgColor')) ??
      resolveColour(workbook, firstChildNamed(patternFill, 'fgColor')) ??
      noneColor;
  }
  return new CellStyle({
    fontColor: settings.color,
    fontSize: settings.size,
    fontFamily: settings.family,
    bold: settings.bold,
    italic: settings.italic,
    underline: settings.underline,
    backgroundColor: background,
  });
}

/**
 * "solid" counts as no pattern because the background colour alone expresses it. A name not in
 * fillPatternTypes gives undefined as well, so the cast is reached only by listed names.
 */
function patternTypeOf(text: string): FillPatternType | undefined {
  if (text === '' || text === 'none' || text === 'solid') return undefined;
  return (fillPatternTypes as readonly string[]).includes(text) ? (text as FillPatternType) : undefined;
}

/**
 * Builds the style of one xf by following its font, fill and border ids into what
 * readStylesDocument has gathered. It appends once to cellFormatNumFmtIds and once to cellFormats,
 * so both lists share the xf's index.
 */
function readCellFormat(workbook: Workbook, fonts: readonly XmlElement[], xf: XmlElement): void {
  const numFmtId = intAttribute(xf, 'numFmtId');
  // The raw id is kept even when no such format exists; the style itself then uses the general
  // format.
  workbook.cellFormatNumFmtIds.push(numFmtId);

  // An absent fontId reads as 0, so an xf that names no font gets the first one.
  const fontId = intAttribute(xf, 'fontId');
  const font = fonts[fontId];
  let fontColor = blackColor;
  let size: number | undefined = 12;
  let family: string | undefined;
  let bold = false;
  let italic = false;
  let underline: Underline = 'None';
  let record = new FontRecord();
  if (font !== undefined && fontId >= 0) {
    const resolved = resolveColour(workbook, firstChildNamed(font, 'color'));
    // Black replaces an unresolved colour and one whose hex text is invalid, while 'none' is let
    // through unchanged.
    fontColor =
      resolved === undefined || (resolved.hex !== 'none' && !isHexText(resolved.hex)) ? blackColor : resolved;
    size = fontSize(font) ?? 12;
    family = childAttribute(font, 'name', 'val');
    bold = childFlag(font, 'b');
    italic = childFlag(font, 'i');
    underline = underlineOf(font);
    const schemeVal = childAttribute(font, 'scheme', 'val');
    // childAttribute returns undefined both for a missing scheme element and for one without a
    // val, so presence is checked separately; only a missing element gives Unset.
    const hasScheme = firstChildNamed(font, 'scheme') !== undefined;
    const scheme = !hasScheme ? 'Unset' : schemeVal === 'major' ? 'Major' : 'Minor';
    record = new FontRecord(fontColor, family, scheme, bold, italic, underline, size);
  }
  // Records are compared by content, so many formats with the same font add one record. A format
  // whose font does not exist contributes the default record.
  if (!workbook.fontRecords.some((r) => r.equals(record))) workbook.fontRecords.push(record);

  const fillId = intAttribute(xf, 'fillId');
  let fillPattern: FillPatternType | undefined;
  let patternColour = noneColor;
  let background = noneColor;
  let gradient: GradientFill | undefined;
  // One check covers all four fill lists, since readFill keeps them equally long. With three
  // fills, fillId 9 skips the block and leaves no pattern, no gradient and noneColor for both
  // colours.
  if (fillId >= 0 && fillId < workbook.fillPatternTypes.length) {
    const typeText = workbook.fillPatternTypes[fillId] ?? '';
    fillPattern = patternTypeOf(typeText);
    if (fillPattern !== undefined) {
      const bg = workbook.fillBackgroundColours[fillId];
      patternColour = bg === undefined ? noneColor : excelColorFromHex(bg);
    }
    let foreground = workbook.fillForegroundColours[fillId] ?? '';
    // A foreground equal to the pattern name is readFill's mark for a missing fgColor, not a
    // colour. For "solid" fillPattern is undefined, so the text stays and is converted on the next
    // line.
    if (fillPattern !== undefined && foreground === typeText) foreground = '';
    if (foreground !== 'none' && foreground !== '') background = excelColorFromHex(foreground);
    gradient = workbook.gradientFills[fillId];
  }

  const borderId = intAttribute(xf, 'borderId');
  // A negative id or one past the end gives empty borders instead of failing.
  const borders = (borderId >= 0 ? workbook.borders[borderId] : undefined) ?? new CellBorders();

  let textWrapping: CellStyle['textWrapping'];
  let vertical: CellStyle['verticalAlign'] = 'Bottom';
  let horizontal: CellStyle['horizontalAlign'] = 'Left';
  let rotation = 0;
  let indent = 0;
  for (const alignment of childrenNamed(xf, 'alignment')) {
    // Wrapping wins when both flags are set; with neither, textWrapping stays undefined.
    if (intAttribute(alignment, 'wrapText') === 1) textWrapping = 'WrapText';
    else if (intAttribute(alignment, 'shrinkToFit') === 1) textWrapping = 'Clip';
    // Values not handled here keep the defaults, so "justify" leaves the vertical alignment at
    // Bottom.
    const v = alignment.getAttribute('vertical');
    if (v === 'top') vertical = 'Top';
    else if (v === 'center') vertical = 'Center';
    const h = alignment.getAttribute('horizontal');
    if (h === 'center') horizontal = 'Center';
    else if (h === 'right') horizontal = 'Right';
    const r = readReal(alignment.getAttribute('textRotation'));
    // Fractions are floored, so 45.7 becomes 45; missing or non-numeric text gives 0.
    rotation = r === undefined ? 0 : Math.floor(r);
    indent = readIntegerAttribute(alignment, 'indent') ?? 0;
  }

  // These styles are marked shared, while those from readDifferentialFormat are not.
  const style = new CellStyle({
    numberFormat: numFormatById(workbook.numFormats, numFmtId) ?? generalFormat,
    fontColor,
    fontSize: size,
    fontFamily: family,
    bold,
    italic,
    underline,
    backgroundColor: background,
    fillPattern,
    patternBackgroundColor: patternColour,
    gradientFill: gradient,
    horizontalAlign: horizontal,
    verticalAlign: vertical,
    textWrapping,
    rotation,
    indent,
    leftBorder: borders.left,
    rightBorder: borders.right,
    topBorder: borders.top,
    bottomBorder: borders.bottom,
    diagonalBorder: borders.diagonal,
    diagonalBorderUp: borders.diagonalUp,
    diagonalBorderDown: borders.diagonalDown,
  }).markShared();
  workbook.cellFormats.push(style);
}
