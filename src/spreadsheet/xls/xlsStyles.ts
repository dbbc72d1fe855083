/*
 * Collects the font, number format, palette and XF records of a workbook and turns an XF index
 * into a CellStyle or NumFormat when it is first asked for. Fonts and XFs are kept in reading
 * order, because they are referred to by position. Results are cached and never dropped, so all
 * the records have to be read before the first lookup. An undefined style means that the XF adds
 * nothing to a plain cell.
 */
import {
  Border,
  type BorderStyle,
  blackColor,
  CellStyle,
  type ExcelColor,
  type FillPatternType,
  generalFormat,
  type HorizontalAlign,
  type NumFormat,
  type NumFormatTable,
  noneColor,
  normalizeColor,
  numFormatById,
  parseNumFormatCode,
  plainColor,
  type Underline,
  type VerticalAlign,
} from '../model';
import { RecordFields, type XlsRecord } from './recordStream';

export interface XlsFont {
  /**
   * In twentieths of a point, so 200 is 10 points.
   */
  readonly heightTwips: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: Underline;
  /**
   * May lie outside the palette, as the automatic colour does; `paletteColor` then gives undefined
   * and the font becomes black.
   */
  readonly colorIndex: number;
  readonly name: string;
}

// The BIFF8 default palette of colour indexes 8 to 63.
// biome-ignore format: eight colours a line, as the palette is laid out
const DEFAULT_PALETTE: readonly string[] = [
  '000000', 'FFFFFF', 'FF0000', '00FF00', '0000FF', 'FFFF00', 'FF00FF', '00FFFF',
  '800000', '008000', '000080', '808000', '800080', '008080', 'C0C0C0', '808080',
  '9999FF', '993366', 'FFFFCC', 'CCFFFF', '660066', 'FF8080', '0066CC', 'CCCCFF',
  '000080', 'FF00FF', 'FFFF00', '00FFFF', '800080', '800000', '008080', '0000FF',
  '00CCFF', 'CCFFFF', 'CCFFCC', 'FFFF99', '99CCFF', 'FF99CC', 'CC99FF', 'FFCC99',
  '3366FF', '33CCCC', '99CC00', 'FFCC00', 'FF9900', 'FF6600', '666699', '969696',
  '003366', '339966', '003300', '333300', '993300', '993366', '333399', '333333',
];

// biome-ignore format: in BIFF8 index order
const FILL_PATTERNS: readonly FillPatternType[] = [
  'none', 'solid', 'mediumGray', 'darkGray', 'lightGray', 'darkHorizontal', 'darkVertical', 'darkDown',
  'darkUp', 'darkGrid', 'darkTrellis', 'lightHorizontal', 'lightVertical', 'lightDown', 'lightUp',
  'lightGrid', 'lightTrellis', 'gray125', 'gray0625',
];

// biome-ignore format: in BIFF8 index order
const BORDER_STYLES: readonly (BorderStyle | undefined)[] = [
  undefined, 'Thin', 'Medium', 'Dashed', 'Dotted', 'Thick', 'Double', 'Hair', 'MediumDashed', 'DashDot',
  'MediumDashDot', 'DashDotDot', 'MediumDashDotDot', 'SlantDashDot', 'Thin', 'Thin',
];

const AUTOMATIC_COLOR = 0x7fff;
const WINDOW_TEXT_COLOR = 64;
const BLACK_COLOR = 8;
const PLAIN_FONT_HEIGHT = 200;

/**
 * Codes 0x21 and 0x22 are merged with 0x01 and 0x02, and any other code counts as no underline.
 */
function underlineOf(code: number): Underline {
  if (code === 0x01 || code === 0x21) return 'Single';
  if (code === 0x02 || code === 0x22) return 'Double';
  return 'None';
}

/**
 * Decides both whether an XF can go without a style and whether its font name is passed on. The
 * name itself is not compared, so another typeface at 10 points with no emphasis is still plain. A
 * missing font counts as plain too.
 */
function isPlainFont(font: XlsFont | undefined): boolean {
  if (font === undefined) return true;
  return (
    !font.bold &&
    !font.italic &&
    font.underline === 'None' &&
    font.heightTwips === PLAIN_FONT_HEIGHT &&
    (font.colorIndex === AUTOMATIC_COLOR ||
      font.colorIndex === WINDOW_TEXT_COLOR ||
      font.colorIndex === BLACK_COLOR)
  );
}

/** The fonts, number formats, cell formats and palette of a workbook, turned into styles on demand. */
export class XlsStyleTable {
  readonly fonts: XlsFont[] = [];
  /**
   * Keyed by format id. An entry here wins over the built-in format of the same id.
   */
  readonly customFormats = new Map<number, NumFormat>();
  /**
   * The position in this list is the XF index, so records too short to use are kept as well;
   * dropping one would shift all that follow.
   */
  readonly xfRecords: Uint8Array[] = [];
  /**
   * Undefined until a PALETTE record is read, and the default palette applies until then.
   */
  palette: string[] | undefined;
  /**
   * Holds undefined results too, which is why lookups test with `has` and not by the value.
   */
  private readonly styleCache = new Map<number, CellStyle | undefined>();
  private readonly formatCache = new Map<number, NumFormat | undefined>();

  constructor(private readonly numFormats: NumFormatTable) {}

  readFontRecord(record: XlsRecord): void {
    const f = new RecordFields(record);
    // The name starts at byte 14, after the fixed fields.
    const name = f.readerAt(14).readShortString();
    this.fonts.push({
      heightTwips: f.uint16(0),
      italic: (f.uint16(2) & 0x02) !== 0,
      colorIndex: f.uint16(4),
      bold: f.uint16(6) >= 600,
      underline: underlineOf(f.uint8(10)),
      name,
    });
  }

  readFormatRecord(record: XlsRecord): void {
    const f = new RecordFields(record);
    const code = f.readerAt(2).readLongString();
    // An empty code is left out so that the id can still resolve to a built-in format.
    if (code !== '') this.customFormats.set(f.uint16(0), parseNumFormatCode(code));
  }

  readPaletteRecord(record: XlsRecord): void {
    const { data } = record;
    const f = new RecordFields(record);
    const count = f.uint16(0);
    const palette: string[] = [];
    // Entry i ends at byte 4 * i + 6, so a colour cut off by the end of the data is not read: 8
    // bytes of data hold one colour, whatever the count says.
    for (let i = 0; i < count && data.length >= 4 * i + 6; i++) {
      const channel = (at: number) => (data[at] as number).toString(16).padStart(2, '0');
      palette.push(channel(2 + 4 * i) + channel(3 + 4 * i) + channel(4 + 4 * i));
    }
    // Replaces any earlier palette as a whole. Even an empty one takes the place of the default
    // colours.
    this.palette = palette;
  }

  addXfRecord(record: XlsRecord): void {
    this.xfRecords.push(record.data);
  }

  paletteColor(index: number): ExcelColor | undefined {
    const palette = this.palette ?? DEFAULT_PALETTE;
    // Indexes 0 to 7 name the same entries as 8 to 15, so 2 and 10 are both entry 2. Indexes above
    // 63 have no entry.
    const entry = index <= 63 ? palette[index < 8 ? index : index - 8] : undefined;
    return entry === undefined ? undefined : plainColor(`FF${entry.toUpperCase()}`);
  }

  numFormatForXf(index: number): NumFormat | undefined {
    if (this.formatCache.has(index)) return this.formatCache.get(index);
    const format = this.findNumFormat(index);
    this.formatCache.set(index, format);
    return format;
  }

  private findNumFormat(index: number): NumFormat | undefined {
    const xf = this.xfRecords[index];
    // Four bytes are enough for the number format, while a style needs 20, so a short XF can have
    // a format without a style.
    if (xf === undefined || xf.length < 4) return undefined;
    const id = (xf[2] as number) | ((xf[3] as number) << 8);
    // Id 0 is the general format, reported as undefined so that it does not make a cell count as
    // styled.
    if (id === 0) return undefined;
    const format = this.customFormats.get(id) ?? numFormatById(this.numFormats, id);
    if (format !== undefined) return format;
    // East Asian date and time formats have no built-in code of their own here.
    if ((id >= 27 && id <= 36) || (id >= 50 && id <= 58)) return numFormatById(this.numFormats, 14);
    // Reached only when neither the custom formats nor the built-in lookup know the id.
    if (id >= 45 && id <= 47) return numFormatById(this.numFormats, 20);
    return undefined;
  }

  /**
   * Cells with the same XF index get the very same CellStyle object.
   */
  styleForXf(index: number): CellStyle | undefined {
    if (this.styleCache.has(index)) return this.styleCache.get(index);
    const style = this.buildStyle(index);
    this.styleCache.set(index, style);
    return style;
  }

  private font(fontIndex: number): XlsFont | undefined {
    // Font index 4 does not exist in BIFF8, so indexes above it are one off.
    return this.fonts[fontIndex < 4 ? fontIndex : fontIndex - 1];
  }

  /**
   * Unpacks the bit fields of one XF and checks first whether they differ from a plain cell. Only
   * then are colours and borders resolved, so common unformatted cells cost no style object.
   */
  private buildStyle(index: number): CellStyle | undefined {
    const data = this.xfRecords[index];
    if (data === undefined || data.length < 20) return undefined;
    // The record data may be a view into a larger buffer, so its own offset has to be passed on.
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const font = this.font(view.getUint16(0, true));
    const numberFormat = this.numFormatForXf(index);
    const alignment = data[6] as number;
    const horizontal = alignment & 0x07;
    const wrap = (alignment & 0x08) !== 0;
    const vertical = (alignment >> 4) & 0x07;
    const rotation = data[7] as number;
    const lines = view.getUint16(10, true);
    const sideColors = view.getUint16(12, true);
    const outerColors = view.getUint32(14, true);
    const patternColors = view.getUint16(18, true);
    // The unsigned shift leaves the top six bits as 0 to 63; a signed one would turn high patterns
    // negative.
    const pattern = outerColors >>> 26;
    // Vertical values 2 and 7 both come out as bottom, so neither needs a style. The raw pattern
    // is compared here, so an unknown pattern still yields a style.
    const plain =
      numberFormat === undefined &&
      isPlainFont(font) &&
      horizontal === 0 &&
      (vertical === 2 || vertical === 7) &&
      !wrap &&
      rotation === 0 &&
      lines === 0 &&
      pattern === 0;
    if (plain) return undefined;

    // Values past the 19 known patterns count as no fill.
    const fillPattern = FILL_PATTERNS[pattern] ?? 'none';
    const border = (style: number, colorIndex: number) => {
      // A side without a line ignores its colour bits.
      if (style === 0) return new Border();
      const color = this.paletteColor(colorIndex);
      return new Border(BORDER_STYLES[style], color === undefined ? undefined : normalizeColor(color));
    };
    // A solid fill is expressed by `backgroundColor` alone, leaving `fillPattern` unset; other
    // patterns carry both colours. Each line style is four bits and each colour seven: `lines` of
    // 0x062e means left 14, right 2, top 6 and no bottom. The font name is passed on only for a
    // font that is not plain.
    return new CellStyle({
      numberFormat: numberFormat ?? generalFormat,
      bold: font?.bold ?? false,
      italic: font?.italic ?? false,
      underline: font?.underline ?? 'None',
      fontSize: font === undefined ? undefined : Math.round(font.heightTwips / 20),
      fontFamily: font !== undefined && !isPlainFont(font) ? font.name : undefined,
      fontColor: (font && this.paletteColor(font.colorIndex)) ?? blackColor,
      horizontalAlign: horizontalOf(horizontal),
      verticalAlign: verticalOf(vertical),
      textWrapping: wrap ? 'WrapText' : undefined,
      rotation: rotation <= 180 ? rotation : 0,
      backgroundColor: (fillPattern !== 'none' && this.paletteColor(patternColors & 0x7f)) || noneColor,
      fillPattern: fillPattern === 'none' || fillPattern === 'solid' ? undefined : fillPattern,
      patternBackgroundColor:
        (fillPattern !== 'none' &&
          fillPattern !== 'solid' &&
          this.paletteColor((patternColors >> 7) & 0x7f)) ||
        noneColor,
      leftBorder: border(lines & 0x0f, sideColors & 0x7f),
      rightBorder: border((lines >> 4) & 0x0f, (sideColors >> 7) & 0x7f),
      topBorder: border((lines >> 8) & 0x0f, outerColors & 0x7f),
      bottomBorder: border((lines >> 12) & 0x0f, (outerColors >> 7) & 0x7f),
    });
  }
}

/**
 * Value 0 and the values without a mapping all become Left.
 */
function horizontalOf(value: number): HorizontalAlign {
  if (value === 2) return 'Center';
  if (value === 3) return 'Right';
  return 'Left';
}

function verticalOf(value: number): VerticalAlign {
  if (value === 0) return 'Top';
  if (value === 1) return 'Center';
  return 'Bottom';
}
