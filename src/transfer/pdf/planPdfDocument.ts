/*
 * Lays a plan out as an A4 PDF with pdf-lib. `buildPlanPdf` embeds the faces, the logo and, for
 * the picture layout, the pictures, then hands them in one shared context to the header and to the
 * table or the picture groups. What moves during drawing is the page flow's cursor: a block is
 * measured first, reserves its height, and is then drawn down from the top it was given. The
 * current page must be read after that reservation, which may have started a new one. PDF
 * coordinates grow upward, so going down the page means subtracting from y.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, StandardFonts } from 'pdf-lib';
import { padSubsetGlyphs } from './fontSubsetFix';
import type { PdfFace, PdfFontSet } from './pdfFonts';
import {
  type Alignment,
  drawLines,
  FaceStack,
  hexColor,
  lineHeight,
  PdfFaceChoice,
  type TextStyle,
  wrapText,
} from './pdfText';

/** One gear as the document shows it. */
export interface PdfGear {
  /**
   * Looked up in the content's `checkedIds` to tell whether the gear is ticked.
   */
  readonly id: number;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly description: string | null;
  /**
   * The key into the content's `pictures`, used as it stands; null or blank text means no picture.
   */
  readonly icon: string | null;
  /**
   * The price of one piece, shown without multiplying by the quantity; null leaves the price line
   * out.
   */
  readonly price: number | null;
  /**
   * Grams for one piece; null counts as 0 when there is no override either.
   */
  readonly weight: number | null;
  /** The plan view's weight, which wins over the gear's own. */
  readonly weightOverride: number | null;
  readonly quantity: number;
  /**
   * Counts as weightless in the picture layout, both in the group's sum and on the tile; the table
   * ignores it.
   */
  readonly isWorn: boolean;
}

export interface PdfGearGroup {
  readonly name: string;
  readonly gears: readonly PdfGear[];
}

/**
 * The same switches serve both layouts, but a picture tile has no description line, so
 * `showDescription` matters to the table alone.
 */
export interface PdfDisplayOptions {
  readonly showBrand: boolean;
  readonly showModel: boolean;
  readonly showPrice: boolean;
  readonly showDescription: boolean;
  readonly showWeight: boolean;
}

export const defaultPdfDisplayOptions: PdfDisplayOptions = {
  showBrand: false,
  showModel: true,
  showPrice: false,
  showDescription: false,
  showWeight: true,
};

export interface PdfTexts {
  readonly poweredBy: string;
  /**
   * Drawn beside the logo and also written into the file's properties as producer and creator.
   */
  readonly appName: string;
  readonly daysLabel: string;
  readonly totalWeightLabel: string;
  readonly gearCountLabel: string;
}

export interface PdfNumberFormats {
  weight(grams: number): string;
  price(price: number): string;
  quantity(quantity: number): string;
}

/** Everything one plan's document shows, read before the document is made. */
export interface PlanPdfContent {
  readonly title: string;
  readonly description: string | null;
  readonly days: number | null;
  /**
   * Printed as it comes: nothing here compares it with the sum of the groups.
   */
  readonly totalWeightText: string;
  readonly gearCount: number;
  readonly layout: 'table' | 'picture';
  readonly groups: readonly PdfGearGroup[];
  readonly checkedIds: ReadonlySet<number>;
  readonly options: PdfDisplayOptions;
  readonly texts: PdfTexts;
  readonly formats: PdfNumberFormats;
  /** Picture bytes (PNG or JPEG) by icon text; icons without an entry draw an empty box. */
  readonly pictures: ReadonlyMap<string, Uint8Array>;
  readonly logo: Uint8Array | null;
}

// A4 at 72 pt to the inch, 2 cm margins.
const PAGE_WIDTH = 595.2756;
export const PAGE_HEIGHT = 841.8898;
export const PAGE_MARGIN = 56.693;
/**
 * 595.2756 − 2 × 56.693 = 481.89 pt; columns and tiles are all shares of this width.
 */
export const CONTENT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;
/**
 * 841.8898 − 2 × 56.693 = 728.50 pt, the tallest block that `reserve` accepts.
 */
const CONTENT_HEIGHT = PAGE_HEIGHT - 2 * PAGE_MARGIN;

const PDF_COLORS = {
  text: '#000000',
  subtitle: '#616161',
  statLabel: '#757575',
  groupHeader: '#1565C0',
  headerText: '#FFFFFF',
  tickedRow: '#EEEEEE',
  row: '#FFFFFF',
  border: '#BDBDBD',
  tick: '#2196F3',
} as const;

export type PdfStyleName =
  'base' | 'title' | 'subtitle' | 'stat' | 'statLabel' | 'gearName' | 'gearSubtitle' | 'tableHeader';

const styleTable: Record<PdfStyleName, { bold: boolean; size: number; color: string }> = {
  base: { bold: false, size: 12, color: PDF_COLORS.text },
  title: { bold: true, size: 24, color: PDF_COLORS.text },
  subtitle: { bold: false, size: 14, color: PDF_COLORS.subtitle },
  stat: { bold: true, size: 16, color: PDF_COLORS.text },
  statLabel: { bold: false, size: 12, color: PDF_COLORS.statLabel },
  gearName: { bold: false, size: 14, color: PDF_COLORS.text },
  gearSubtitle: { bold: false, size: 12, color: PDF_COLORS.subtitle },
  tableHeader: { bold: true, size: 16, color: PDF_COLORS.headerText },
};

interface Faces {
  readonly regular: FaceStack;
  readonly bold: FaceStack;
}

/**
 * The writer keeps the glyphs of a text's layout and none of its positions (a reader places each
 * glyph by its advance), so the positioning features are left out of the layout: the same glyphs,
 * and the Latin face, whose positioning tables cover many scripts, lays text out three times
 * faster without them.
 */
const GLYPHS_ONLY: NonNullable<Parameters<PDFDocument['embedFont']>[1]>['features'] = {
  kern: false,
  mark: false,
  mkmk: false,
  curs: false,
  dist: false,
  abvm: false,
  blwm: false,
};

/** Each face embedded once, as a subset of the glyphs drawn; none stands for Helvetica. */
async function embedFaces(document: PDFDocument, fonts: PdfFontSet): Promise<Faces> {
  // pdf-lib needs fontkit registered before it can embed a face from bytes; the built-in Helvetica
  // would do without it.
  document.registerFontkit(fontkit);
  // Takes the first face there is, the bundled one by preference. A set made of nulls draws in
  // Helvetica alone and skips this step.
  const sample = [fonts.asset, fonts.regular, fonts.bold, fonts.emoji].find((face) => face !== null);
  if (sample !== undefined && sample !== null) padSubsetGlyphs(sample);
  // Keyed by the face object itself, so bytes that serve in two roles are embedded once. Null is a
  // key like the others and stands for the one Helvetica.
  const embedded = new Map<PdfFace, PDFFont>();
  const embed = async (face: PdfFace): Promise<PDFFont> => {
    const known = embedded.get(face);
    if (known !== undefined) return known;
    const font =
      face === null
        ? await document.embedFont(StandardFonts.Helvetica)
        : await document.embedFont(face, { subset: true, features: GLYPHS_ONLY });
    embedded.set(face, font);
    return font;
  };
  // One choice per embedded font, so the same font gives the same object, which is what lets the
  // `Set` below drop repeats.
  const choices = new Map<PDFFont, PdfFaceChoice>();
  const choice = (font: PDFFont): PdfFaceChoice => {
    let made = choices.get(font);
    if (made === undefined) {
      made = new PdfFaceChoice(font);
      choices.set(font, made);
    }
    return made;
  };
  // The awaits run one after the other, so a face is in the map before it is asked for again;
  // started together, two equal faces would both miss it and be embedded twice.
  const fallbacks = [await embed(fonts.asset), await embed(fonts.emoji), await embed(null)].map(choice);
  // The wanted face comes first, then the fallbacks in order. With four null faces the list holds
  // Helvetica four times, and the `Set` leaves one.
  const stack = async (face: PdfFace) =>
    new FaceStack([...new Set([choice(await embed(face)), ...fallbacks])]);
  return { regular: await stack(fonts.regular), bold: await stack(fonts.bold) };
}

/** The named styles; every one falls back to the bundled face, then the emoji face. */
export function pdfTextStyles(faces: Faces): Record<PdfStyleName, TextStyle> {
  return Object.fromEntries(
    Object.entries(styleTable).map(([name, { bold, size, color }]) => [
      name,
      { stack: bold ? faces.bold : faces.regular, size, color: hexColor(color) },
    ]),
  ) as Record<PdfStyleName, TextStyle>;
}

/**
 * Answers a copy, so a smaller tile text leaves the named style, which the whole document shares,
 * as it was.
 */
const resized = (style: TextStyle, size: number, stack = style.stack): TextStyle => ({
  ...style,
  size,
  stack,
});

/** The unit weight: the plan view's weight when set, else the gear's, else 0. */
const unitWeightOf = (gear: PdfGear): number => gear.weightOverride ?? gear.weight ?? 0;

/** The table's group weight: every gear, worn gear included. */
export const tableGroupWeight = (gears: readonly PdfGear[]): number =>
  gears.reduce((sum, gear) => sum + unitWeightOf(gear) * gear.quantity, 0);

/** The picture groups' weight: worn gear weighs nothing here. */
export const pictureGroupWeight = (gears: readonly PdfGear[]): number =>
  gears.reduce((sum, gear) => sum + (gear.isWorn ? 0 : unitWeightOf(gear)) * gear.quantity, 0);

/**
 * Raised by `reserve` for a block taller than a page's content. It passes out through
 * `buildPlanPdf`, so no document is made in that case.
 */
export class PdfLayoutError extends Error {
  override readonly name = 'PdfLayoutError';
}

/** The page flow: a cursor from the top margin down; a block that does not fit starts a new page. */
class PageFlow {
  /**
   * Replaced whenever a new page starts, so a copy taken before `reserve` or `keepTogether` may
   * point to the page before.
   */
  page: PDFPage;
  /**
   * The top of the free space, measured from the foot of the page; it starts at 785.20 and goes
   * down to the bottom margin at 56.693.
   */
  y: number;

  constructor(readonly document: PDFDocument) {
    this.page = this.#addPage();
    this.y = PAGE_HEIGHT - PAGE_MARGIN;
  }

  #addPage(): PDFPage {
    return this.document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  }

  get left(): number {
    return PAGE_MARGIN;
  }

  /** Makes room for a block of `height` pt that must not be cut; answers its top. */
  reserve(height: number): number {
    // A new page would not help such a block, so it fails here. The 0.01 pt absorbs rounding, so a
    // block of exactly the content height passes.
    if (height > CONTENT_HEIGHT + 0.01)
      throw new PdfLayoutError(`An element of ${height.toFixed(1)} pt does not fit on a page`);
    if (this.y - height < PAGE_MARGIN - 0.01) {
      this.page = this.#addPage();
      this.y = PAGE_HEIGHT - PAGE_MARGIN;
    }
    const top = this.y;
    this.y -= height;
    return top;
  }

  /** Starts a new page unless `height` pt still fit on this one. */
  keepTogether(height: number): void {
    // Takes no room itself: the caller still reserves its blocks, which then land on the page
    // chosen here.
    if (this.y - height < PAGE_MARGIN - 0.01) {
      this.page = this.#addPage();
      this.y = PAGE_HEIGHT - PAGE_MARGIN;
    }
  }

  /** Space that may fall at the foot of a page. */
  gap(height: number): void {
    // Stops at the bottom margin instead of starting a page: 16 pt asked for at y = 60 leave the
    // cursor at 56.693, and the next block moves on without carrying the rest of the space along.
    this.y = Math.max(PAGE_MARGIN, this.y - height);
  }
}

type Styles = Record<PdfStyleName, TextStyle>;

/**
 * What the drawing functions share during one build; the flow is the part that changes while they
 * run.
 */
interface Context {
  readonly flow: PageFlow;
  readonly styles: Styles;
  readonly content: PlanPdfContent;
  /**
   * Embedded images under the same icon texts as the content's bytes. It is empty in the table
   * layout, and pictures that could not be embedded are missing from it.
   */
  readonly pictures: ReadonlyMap<string, PDFImage>;
  readonly logo: PDFImage | null;
}

/**
 * Measures the whole header before drawing, since it is reserved as one block. Title and
 * description wrap without a limit, so together they have to fit on one page.
 */
function buildPdfHeader({ flow, styles, content, logo }: Context): void {
  const { texts } = content;
  const width = CONTENT_WIDTH;
  const note = styles.gearSubtitle;
  const logoHeight = 28;
  // Keeps the logo's proportions at 28 pt high: a square logo is 28 wide, one twice as wide as
  // high 56, and a missing one takes no width.
  const logoWidth = logo === null ? 0 : (logo.width / logo.height) * logoHeight;
  // The stack measures at size 1, so the width has to be multiplied by the size of the style.
  const poweredWidth = note.stack.width(texts.poweredBy) * note.size;
  const nameWidth = note.stack.width(texts.appName) * note.size;
  const rowWidth = poweredWidth + 6 + logoWidth + 6 + nameWidth;
  const titleLines = wrapText(styles.title, content.title, width);
  const description = content.description?.trim() ? content.description : null;
  const descriptionLines = description === null ? [] : wrapText(styles.subtitle, description, width);
  const statHeight = lineHeight(styles.stat) + lineHeight(styles.statLabel);
  // This sum must match the steps down taken by `y` below; a line added to one and not to the
  // other would put the rule through the text or away from it.
  const height =
    logoHeight +
    titleLines.length * lineHeight(styles.title) +
    descriptionLines.length * lineHeight(styles.subtitle) +
    20 +
    statHeight;
  // The extra 2.83 is the space between the statistics and the rule, and the 1 makes room for the
  // rule's thickness.
  const top = flow.reserve(height + 2.83 + 1);
  const { page } = flow;
  let y = top;
  let x = flow.left + (width - rowWidth) / 2;
  // Centres the two notes on the logo's height, as their line is lower than 28 pt.
  const noteTop = y - (logoHeight - lineHeight(note)) / 2;
  drawLines(page, note, [texts.poweredBy], { x, top: noteTop, width: poweredWidth });
  x += poweredWidth + 6;
  if (logo !== null) page.drawImage(logo, { x, y: y - logoHeight, width: logoWidth, height: logoHeight });
  x += logoWidth + 6;
  drawLines(page, note, [texts.appName], { x, top: noteTop, width: nameWidth });
  y -= logoHeight;
  y -= drawLines(page, styles.title, titleLines, { x: flow.left, top: y, width });
  y -= drawLines(page, styles.subtitle, descriptionLines, { x: flow.left, top: y, width });
  y -= 20;
  // Unknown days print as an empty value above their label, so the three columns keep their
  // places.
  const stats: [string, string][] = [
    [String(content.days ?? ''), texts.daysLabel],
    [content.totalWeightText, texts.totalWeightLabel],
    [String(content.gearCount), texts.gearCountLabel],
  ];
  const column = width / stats.length;
  stats.forEach(([value, label], index) => {
    const box = { x: flow.left + index * column, width: column };
    drawLines(page, styles.stat, [value], { ...box, top: y }, { align: 'center' });
    drawLines(
      page,
      styles.statLabel,
      [label],
      { ...box, top: y - lineHeight(styles.stat) },
      { align: 'center' },
    );
  });
  const ruleY = top - height - 2.83;
  page.drawLine({
    start: { x: flow.left, y: ruleY },
    end: { x: flow.left + width, y: ruleY },
    thickness: 1,
    color: hexColor('#000000'),
  });
  flow.gap(14.17);
}

const CELL_PADDING = 8;

/**
 * A run of wrapped lines in one style. A cell is a list of these, drawn top to bottom.
 */
interface CellLine {
  readonly style: TextStyle;
  readonly lines: readonly string[];
  readonly gapBefore: number;
  readonly struck?: boolean;
}

/**
 * Has to add up the same steps that `drawCell` takes, or a row's background would not match its
 * text. A name with a model below it, one line each, gives both line heights plus the gap of 2.
 */
const cellHeight = (parts: readonly CellLine[]): number =>
  parts.reduce((sum, part) => sum + part.gapBefore + part.lines.length * lineHeight(part.style), 0);

function drawCell(
  page: PDFPage,
  parts: readonly CellLine[],
  box: { x: number; top: number; width: number },
  align: Alignment,
): void {
  let y = box.top;
  for (const part of parts) {
    y -= part.gapBefore;
    y -= drawLines(
      page,
      part.style,
      part.lines,
      { x: box.x, top: y, width: box.width },
      { align, struck: part.struck },
    );
  }
}

/**
 * Draws one row as a block that is not split over pages. A null `right` means a single column
 * across the full width, while an empty list still draws the second cell, with its fill and border
 * but no text.
 */
function drawTableRow(
  ctx: Context,
  background: string,
  left: readonly CellLine[],
  right: readonly CellLine[] | null,
  widths: readonly number[],
): void {
  // The taller cell sets the height of both, with 8 pt of padding above and below.
  const height = Math.max(cellHeight(left), right === null ? 0 : cellHeight(right)) + 2 * CELL_PADDING;
  const top = ctx.flow.reserve(height);
  const { page } = ctx.flow;
  let x = ctx.flow.left;
  const cells: [readonly CellLine[], Alignment][] = [[left, 'start']];
  if (right !== null) cells.push([right, 'end']);
  cells.forEach(([parts, align], index) => {
    const width = widths[index] ?? 0;
    // The filled box goes first, because later drawing covers what is already on the page.
    page.drawRectangle({
      x,
      y: top - height,
      width,
      height,
      color: hexColor(background),
      borderColor: hexColor(PDF_COLORS.border),
      borderWidth: 0.5,
    });
    drawCell(
      page,
      parts,
      { x: x + CELL_PADDING, top: top - CELL_PADDING, width: width - 2 * CELL_PADDING },
      align,
    );
    x += width;
  });
}

function buildPdfGearTable(ctx: Context): void {
  const { content, styles } = ctx;
  const { options, formats } = content;
  const showWeight = options.showWeight;
  const showPrice = options.showPrice;
  const hasRight = showWeight || showPrice;
  // 361.42 and 120.47 pt with a right column; less the padding on both sides, texts wrap at 345.42
  // and 104.47.
  const widths = hasRight ? [(CONTENT_WIDTH * 3) / 4, CONTENT_WIDTH / 4] : [CONTENT_WIDTH];
  const inner = (index: number) => (widths[index] ?? 0) - 2 * CELL_PADDING;
  if (content.groups.length === 0) return;
  ctx.flow.gap(8);
  // Zero reads as a dash here, for gear rows and for group sums alike; the picture groups do print
  // a zero weight.
  const weightText = (grams: number) => (grams > 0 ? formats.weight(grams) : '-');
  for (const group of content.groups) {
    const header = styles.tableHeader;
    const left: CellLine[] = [{ style: header, lines: wrapText(header, group.name, inner(0)), gapBefore: 0 }];
    // With the price shown but no weight, the header row keeps an empty right cell so that it
    // lines up with the two-column rows below it.
    const right: CellLine[] | null = !hasRight
      ? null
      : showWeight
        ? [{ style: header, lines: [weightText(tableGroupWeight(group.gears))], gapBefore: 0 }]
        : [];
    // Drawn once per group, also for a group without gears, and not repeated when the group runs
    // on to another page.
    drawTableRow(ctx, PDF_COLORS.groupHeader, left, right, widths);
    for (const gear of group.gears) drawGearTableRow(ctx, gear, widths, hasRight, weightText);
  }
  ctx.flow.gap(8);
}

function drawGearTableRow(
  ctx: Context,
  gear: PdfGear,
  widths: readonly number[],
  hasRight: boolean,
  weightText: (grams: number) => string,
): void {
  const { styles, content } = ctx;
  const { options, formats } = content;
  const ticked = content.checkedIds.has(gear.id);
  const leftWidth = (widths[0] ?? 0) - 2 * CELL_PADDING;
  // In a one-column table this comes to −16, which does no harm as it is read under `hasRight`
  // alone.
  const rightWidth = (widths[1] ?? 0) - 2 * CELL_PADDING;
  const name = `${gear.name} × ${formats.quantity(gear.quantity)}`;
  const left: CellLine[] = [
    {
      style: styles.gearName,
      lines: wrapText(styles.gearName, name, leftWidth),
      gapBefore: 0,
      struck: ticked,
    },
  ];
  // Adds a line below the name when its option is on and the text is not blank; the order of the
  // three calls is the order on the page.
  const subtitle = (text: string | null, shown: boolean) => {
    if (shown && text !== null && text.trim() !== '')
      left.push({
        style: styles.gearSubtitle,
        lines: wrapText(styles.gearSubtitle, text, leftWidth),
        gapBefore: 2,
      });
  };
  subtitle(gear.brand, options.showBrand);
  subtitle(gear.model, options.showModel);
  subtitle(gear.description, options.showDescription);
  let right: CellLine[] | null = null;
  if (hasRight) {
    right = [];
    if (options.showWeight)
      right.push({
        style: styles.gearName,
        lines: wrapText(styles.gearName, weightText(unitWeightOf(gear) * gear.quantity), rightWidth),
        gapBefore: 0,
      });
    // The gap separates the price from a weight above it; standing alone, the price starts at the
    // top of the cell. Two tents of 150 g at 40 apiece show the weight of 300 g over the price of
    // 40.
    if (options.showPrice && gear.price !== null)
      right.push({
        style: styles.gearSubtitle,
        lines: wrapText(styles.gearSubtitle, formats.price(gear.price), rightWidth),
        gapBefore: right.length > 0 ? 2 : 0,
      });
  }
  drawTableRow(ctx, ticked ? PDF_COLORS.tickedRow : PDF_COLORS.row, left, right, widths);
}

const GRID_COLUMNS = 4;
const GRID_SPACING = 3;
/**
 * Three gaps of 3 pt leave (481.89 − 9) / 4 = 118.22 pt a tile, so four tiles and their gaps fill
 * the width exactly.
 */
const TILE_WIDTH = (CONTENT_WIDTH - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
/**
 * 118.22 / 1.1 = 107.47 pt, which lets six lines of tiles with their gaps fit on a page that holds
 * nothing else.
 */
const TILE_HEIGHT = TILE_WIDTH / 1.1;
const TILE_PADDING = 4;
const PICTURE_BOX = 40;

function buildPdfPictureGroups(ctx: Context): void {
  const { styles, content, flow } = ctx;
  const titleStyle = resized(styles.title, 14);
  const weightStyle = resized(styles.statLabel, 10);
  for (const group of content.groups) {
    const headerHeight = lineHeight(titleStyle);
    // The group's name stays with its first line of pictures.
    flow.keepTogether(headerHeight + 8 + TILE_HEIGHT);
    // The check above has made sure of the room, so this stays on the same page and the first line
    // of tiles can follow it there.
    const top = flow.reserve(headerHeight);
    const nameWidth = titleStyle.stack.width(group.name) * titleStyle.size;
    const nameLines = wrapText(titleStyle, group.name, CONTENT_WIDTH * 0.75, 1);
    drawLines(flow.page, titleStyle, nameLines, { x: flow.left, top, width: CONTENT_WIDTH });
    // The name is held to one line of at most three quarters of the width, so a longer name puts
    // the weight 8 pt after that limit instead of after its full length.
    const weightX = flow.left + Math.min(nameWidth, CONTENT_WIDTH * 0.75) + 8;
    drawLines(flow.page, weightStyle, [content.formats.weight(pictureGroupWeight(group.gears))], {
      x: weightX,
      top: top - (headerHeight - lineHeight(weightStyle)) * 0.8,
      width: CONTENT_WIDTH,
    });
    flow.gap(8);
    // Goes through the gears four at a time; nine gears give lines of 4, 4 and 1, the last one
    // starting at the left like the others.
    for (let start = 0; start < group.gears.length; start += GRID_COLUMNS) {
      if (start > 0) flow.gap(GRID_SPACING);
      // Reserves the line as a whole, so a page break falls between two lines of tiles and the
      // four in a line share their top.
      const lineTop = flow.reserve(TILE_HEIGHT);
      group.gears.slice(start, start + GRID_COLUMNS).forEach((gear, index) => {
        drawPictureTile(ctx, gear, flow.left + index * (TILE_WIDTH + GRID_SPACING), lineTop);
      });
    }
    flow.gap(16);
  }
}

/**
 * Fills a tile whose room is already reserved: the picture, the tick over it, then as many text
 * lines as fit. It leaves the flow's cursor alone, so tiles of one line can be drawn side by side.
 */
function drawPictureTile(ctx: Context, gear: PdfGear, x: number, top: number): void {
  const { styles, content, flow } = ctx;
  const { page } = flow;
  const { options, formats } = content;
  const ticked = content.checkedIds.has(gear.id);
  const unit = gear.isWorn ? 0 : unitWeightOf(gear);
  const inner = TILE_WIDTH - 2 * TILE_PADDING;
  const bottom = top - TILE_HEIGHT + TILE_PADDING;
  let y = top - TILE_PADDING;
  const boxX = x + (TILE_WIDTH - PICTURE_BOX) / 2;
  // Trimming serves to spot blank text; the lookup uses the icon text unchanged, as the map's keys
  // are.
  const image = gear.icon?.trim() ? ctx.pictures.get(gear.icon) : undefined;
  if (image !== undefined) {
    // Fits the picture into the 40 pt box without distortion, enlarging small ones too: 80 × 20 is
    // scaled by 0.5 to 40 × 10 and gets 15 pt of space above and below.
    const scale = Math.min(PICTURE_BOX / image.width, PICTURE_BOX / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    page.drawImage(image, {
      x: boxX + (PICTURE_BOX - width) / 2,
      y: y - PICTURE_BOX + (PICTURE_BOX - height) / 2,
      width,
      height,
      opacity: ticked ? 0.5 : 1,
    });
  }
  // Comes after the picture so that it lies on top, and is drawn for a ticked gear without a
  // picture as well.
  if (ticked) drawTickBadge(ctx, boxX + PICTURE_BOX / 2, y - PICTURE_BOX / 2);
  y -= PICTURE_BOX + 4;
  const name = gear.quantity > 1 ? `${gear.name} x${formats.quantity(gear.quantity)}` : gear.name;
  // The order is also the priority: what does not fit is lost from the end, so the price goes
  // first and the name last.
  const parts: { style: TextStyle; text: string; maxLines: number; gap: number; struck?: boolean }[] = [
    { style: resized(styles.gearName, 10), text: name, maxLines: 4, gap: 0, struck: ticked },
  ];
  // Worn gear has a unit weight of 0 here, so it gets no weight line, just like gear without a
  // weight.
  if (options.showWeight && unit * gear.quantity > 0)
    parts.push({
      style: resized(styles.gearSubtitle, 8),
      text: formats.weight(unit * gear.quantity),
      maxLines: 1,
      gap: 2,
    });
  // Brand and model share one line, "Brand • Model"; when one is hidden or blank, the other stands
  // without the dot.
  const makers = [options.showBrand ? gear.brand : null, options.showModel ? gear.model : null]
    .filter((text): text is string => text !== null && text.trim() !== '')
    .join(' • ');
  if (makers !== '')
    parts.push({ style: resized(styles.gearSubtitle, 7), text: makers, maxLines: 2, gap: 2 });
  if (options.showPrice && gear.price !== null)
    parts.push({
      style: resized(styles.gearSubtitle, 7),
      text: formats.price(gear.price),
      maxLines: 1,
      gap: 2,
    });
  // A cell has a fixed height: lines that would run past its foot are left out.
  for (const part of parts) {
    y -= part.gap;
    // Whole lines that still fit: 30 pt left at a line height of 12 gives 2. The 0.001 keeps a
    // rounding error from costing a line that fits exactly.
    const room = Math.floor((y - bottom) / lineHeight(part.style) + 0.001);
    // Ends the loop instead of trying the next part, so a smaller text cannot slip in below one
    // that was left out.
    if (room <= 0) break;
    const lines = wrapText(part.style, part.text, inner, Math.min(part.maxLines, room));
    y -= drawLines(
      page,
      part.style,
      lines,
      { x: x + TILE_PADDING, top: y, width: inner },
      { align: 'center', struck: part.struck },
    );
  }
}

function drawTickBadge(ctx: Context, centreX: number, centreY: number): void {
  const { page } = ctx.flow;
  page.drawCircle({ x: centreX, y: centreY, size: 10, color: hexColor(PDF_COLORS.tick) });
  const white = hexColor(PDF_COLORS.headerText);
  const mark = { ...resized(ctx.styles.base, 12), color: white };
  // Without a run for the sign no face in the stack can draw it, as may happen with Helvetica
  // alone; the mark is then made of two lines.
  if (mark.stack.runs('✓').length > 0) {
    const width = mark.stack.width('✓') * 12;
    drawLines(page, mark, ['✓'], { x: centreX - width / 2, top: centreY + lineHeight(mark) / 2, width });
  } else {
    page.drawLine({
      start: { x: centreX - 5, y: centreY },
      end: { x: centreX - 1.5, y: centreY - 3.5 },
      thickness: 1.5,
      color: white,
    });
    // Starts where the first stroke ended, so the two join into one tick; its far end lies about
    // 6.4 pt from the centre, inside the circle's radius of 10.
    page.drawLine({
      start: { x: centreX - 1.5, y: centreY - 3.5 },
      end: { x: centreX + 5, y: centreY + 4 },
      thickness: 1.5,
      color: white,
    });
  }
}

/** PNG and JPEG are what the document writer embeds; anything else is no picture. */
async function embedPicture(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage | null> {
  // The leading bytes decide the format, not the icon's text. Empty or very short input matches
  // neither test and ends as null.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return document.embedPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return document.embedJpg(bytes);
  return null;
}

/** The plan's A4 document: the header once at the top, then the table or the picture groups. */
export async function buildPlanPdf(content: PlanPdfContent, fonts: PdfFontSet): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(content.title);
  document.setProducer(content.texts.appName);
  document.setCreator(content.texts.appName);
  const styles = pdfTextStyles(await embedFaces(document, fonts));
  const pictures = new Map<string, PDFImage>();
  // The table draws no pictures, so embedding them there would only make the file larger.
  if (content.layout === 'picture') {
    for (const [icon, bytes] of content.pictures) {
      // A damaged picture is treated like a missing one: its tile stays without an image and the
      // rest of the document is still made.
      const image = await embedPicture(document, bytes).catch(() => null);
      if (image !== null) pictures.set(icon, image);
    }
  }
  const logo = content.logo === null ? null : await embedPicture(document, content.logo).catch(() => null);
  // Creating the flow adds the first page, so a plan without groups still gives one page with its
  // header.
  const ctx: Context = { flow: new PageFlow(document), styles, content, pictures, logo };
  buildPdfHeader(ctx);
  if (content.groups.length > 0) {
    if (content.layout === 'picture') buildPdfPictureGroups(ctx);
    else buildPdfGearTable(ctx);
  }
  // pdf-lib writes the embedded fonts out while saving, after all text is drawn, so the subsets
  // hold the glyphs the pages use.
  return document.save();
}
