/*
 * Models cell formatting as values that are compared by content: borders, gradient fills, fonts
 * and the complete CellStyle. The CellStyle constructor fills in defaults and normalises its
 * colours, and toOptions turns a style back into constructor input. copyStyle relies on that round
 * trip: it takes the options, overlays the changes and constructs a new style. The equals methods
 * build on each other, with optionalEquals and listsEqual covering members that may be absent.
 */
import { blackColor, colorsEqual, type ExcelColor, hexTextOf, noneColor, normalizeColor } from './colors';
import {
  type BorderStyle,
  enumText,
  type FillPatternType,
  type FontScheme,
  type GradientType,
  type HorizontalAlign,
  type TextWrapping,
  type Underline,
  type VerticalAlign,
} from './enums';
import { generalFormat, type NumFormat } from './numFormats';

/** One side of a cell's border. The style None is stored as no style. */
export class Border {
  readonly borderStyle: BorderStyle | undefined;
  readonly borderColor: ExcelColor | undefined;

  constructor(borderStyle?: BorderStyle, borderColor?: ExcelColor) {
    // Folding None into undefined leaves one form for "no line", so equals needs no special case
    // for it.
    this.borderStyle = borderStyle === 'None' ? undefined : borderStyle;
    this.borderColor = borderColor === undefined ? undefined : normalizeColor(borderColor);
  }

  equals(other: unknown): boolean {
    // The colour is compared even when neither border has a style.
    return (
      other === this ||
      (other instanceof Border &&
        other.borderStyle === this.borderStyle &&
        colorsEqual(other.borderColor, this.borderColor))
    );
  }

  toString(): string {
    const style = this.borderStyle === undefined ? 'null' : enumText('BorderStyle', this.borderStyle);
    const color = this.borderColor === undefined ? 'null' : hexTextOf(this.borderColor);
    return `Border(borderStyle: ${style}, borderColorHex: ${color})`;
  }
}

/**
 * One instance can serve as the default for every side because a Border's members are readonly.
 */
export const emptyBorder = new Border();

export class GradientStop {
  /**
   * The colour is kept as given here, unlike in Border and CellStyle, which normalise theirs.
   */
  constructor(
    readonly position: number,
    readonly color: ExcelColor,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof GradientStop && other.position === this.position && other.color.equals(this.color))
    );
  }
}

export class GradientFill {
  constructor(
    readonly type: GradientType,
    readonly degree: number,
    readonly left: number,
    readonly right: number,
    readonly top: number,
    readonly bottom: number,
    readonly stops: readonly GradientStop[],
  ) {}

  /**
   * Stops are compared pairwise in order, so the same stops in another sequence make a different
   * fill.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof GradientFill)) return false;
    return (
      other.type === this.type &&
      other.degree === this.degree &&
      other.left === this.left &&
      other.right === this.right &&
      other.top === this.top &&
      other.bottom === this.bottom &&
      listsEqual(other.stops, this.stops)
    );
  }
}

/** The five sides and the diagonal flags of a border element of a styles part. */
export class CellBorders {
  /**
   * Omitted sides fall back to emptyBorder, so equals can call each side without checking for
   * undefined.
   */
  constructor(
    readonly left: Border = emptyBorder,
    readonly right: Border = emptyBorder,
    readonly top: Border = emptyBorder,
    readonly bottom: Border = emptyBorder,
    readonly diagonal: Border = emptyBorder,
    readonly diagonalUp = false,
    readonly diagonalDown = false,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CellBorders)) return false;
    return (
      other.left.equals(this.left) &&
      other.right.equals(this.right) &&
      other.top.equals(this.top) &&
      other.bottom.equals(this.bottom) &&
      other.diagonal.equals(this.diagonal) &&
      other.diagonalUp === this.diagonalUp &&
      other.diagonalDown === this.diagonalDown
    );
  }
}

/** The font of a cell format, kept distinct per workbook. */
export class FontRecord {
  constructor(
    readonly color: ExcelColor = blackColor,
    readonly family: string | undefined = undefined,
    readonly scheme: FontScheme = 'Unset',
    readonly bold = false,
    readonly italic = false,
    readonly underline: Underline = 'None',
    readonly size: number | undefined = undefined,
  ) {}

  /**
   * Unlike CellStyle.equals, this compares the font scheme, so two fonts that differ only in
   * scheme remain two records.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FontRecord)) return false;
    return (
      other.color.equals(this.color) &&
      other.family === this.family &&
      other.scheme === this.scheme &&
      other.bold === this.bold &&
      other.italic === this.italic &&
      other.underline === this.underline &&
      other.size === this.size
    );
  }
}

/**
 * Input of the CellStyle constructor. Leaving a member out and giving it as undefined mean the
 * same. A new formatting member has to be added here, in the constructor, in toOptions and in
 * equals; if toOptions lacks it, copies silently fall back to its default.
 */
export interface CellStyleOptions {
  fontColor?: ExcelColor;
  backgroundColor?: ExcelColor;
  fillPattern?: FillPatternType;
  patternBackgroundColor?: ExcelColor;
  gradientFill?: GradientFill;
  fontFamily?: string;
  fontScheme?: FontScheme;
  horizontalAlign?: HorizontalAlign;
  verticalAlign?: VerticalAlign;
  textWrapping?: TextWrapping;
  bold?: boolean;
  italic?: boolean;
  underline?: Underline;
  fontSize?: number;
  rotation?: number;
  indent?: number;
  leftBorder?: Border;
  rightBorder?: Border;
  topBorder?: Border;
  bottomBorder?: Border;
  diagonalBorder?: Border;
  diagonalBorderUp?: boolean;
  diagonalBorderDown?: boolean;
  numberFormat?: NumFormat;
}

/**
 * The whole formatting of a cell. A value: nothing changes it after construction except the one-way
 * `shared` mark, which tells a cell to copy the style before handing it out.
 */
export class CellStyle {
  readonly fontColor: ExcelColor;
  readonly backgroundColor: ExcelColor;
  /**
   * Undefined means that no pattern was given; the constructor puts no default in its place. The
   * same holds for the gradient, font family, text wrapping and font size.
   */
  readonly fillPattern: FillPatternType | undefined;
  readonly patternBackgroundColor: ExcelColor;
  readonly gradientFill: GradientFill | undefined;
  readonly fontFamily: string | undefined;
  readonly fontScheme: FontScheme;
  readonly horizontalAlign: HorizontalAlign;
  readonly verticalAlign: VerticalAlign;
  readonly textWrapping: TextWrapping | undefined;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: Underline;
  readonly fontSize: number | undefined;
  readonly rotation: number;
  readonly indent: number;
  readonly leftBorder: Border;
  readonly rightBorder: Border;
  readonly topBorder: Border;
  readonly bottomBorder: Border;
  readonly diagonalBorder: Border;
  readonly diagonalBorderUp: boolean;
  readonly diagonalBorderDown: boolean;
  readonly numberFormat: NumFormat;
  /**
   * Kept out of CellStyleOptions, so a style built from another's options starts unshared.
   */
  private sharedMark = false;

  constructor(options: CellStyleOptions = {}) {
    // Missing colours become black for the font and noneColor for both backgrounds, so equals can
    // call each colour directly.
    this.fontColor = normalizeColor(options.fontColor ?? blackColor);
    this.backgroundColor = normalizeColor(options.backgroundColor ?? noneColor);
    this.fillPattern = options.fillPattern;
    this.patternBackgroundColor = normalizeColor(options.patternBackgroundColor ?? noneColor);
    this.gradientFill = options.gradientFill;
    this.fontFamily = options.fontFamily;
    this.fontScheme = options.fontScheme ?? 'Unset';
    this.horizontalAlign = options.horizontalAlign ?? 'Left';
    this.verticalAlign = options.verticalAlign ?? 'Bottom';
    this.textWrapping = options.textWrapping;
    this.bold = options.bold ?? false;
    this.italic = options.italic ?? false;
    this.underline = options.underline ?? 'None';
    this.fontSize = options.fontSize;
    this.rotation = options.rotation ?? 0;
    // Negative indents become 0: an indent of -3 gives Math.max(0, -3) = 0.
    this.indent = Math.max(0, options.indent ?? 0);
    this.leftBorder = options.leftBorder ?? emptyBorder;
    this.rightBorder = options.rightBorder ?? emptyBorder;
    this.topBorder = options.topBorder ?? emptyBorder;
    this.bottomBorder = options.bottomBorder ?? emptyBorder;
    this.diagonalBorder = options.diagonalBorder ?? emptyBorder;
    this.diagonalBorderUp = options.diagonalBorderUp ?? false;
    this.diagonalBorderDown = options.diagonalBorderDown ?? false;
    this.numberFormat = options.numberFormat ?? generalFormat;
  }

  get shared(): boolean {
    return this.sharedMark;
  }

  /** For styles handed out to many cells; never cleared. */
  markShared(): this {
    // Changes this object in place, so every holder of the style sees the mark. Returning this
    // allows the call to be chained onto the constructor.
    this.sharedMark = true;
    return this;
  }

  /** Every member as construction options, for copies. */
  toOptions(): CellStyleOptions {
    // Nested borders, colours and fills are passed by reference, not cloned, so a copy has them in
    // common with its source.
    return {
      fontColor: this.fontColor,
      backgroundColor: this.backgroundColor,
      fillPattern: this.fillPattern,
      patternBackgroundColor: this.patternBackgroundColor,
      gradientFill: this.gradientFill,
      fontFamily: this.fontFamily,
      fontScheme: this.fontScheme,
      horizontalAlign: this.horizontalAlign,
      verticalAlign: this.verticalAlign,
      textWrapping: this.textWrapping,
      bold: this.bold,
      italic: this.italic,
      underline: this.underline,
      fontSize: this.fontSize,
      rotation: this.rotation,
      indent: this.indent,
      leftBorder: this.leftBorder,
      rightBorder: this.rightBorder,
      topBorder: this.topBorder,
      bottomBorder: this.bottomBorder,
      diagonalBorder: this.diagonalBorder,
      diagonalBorderUp: this.diagonalBorderUp,
      diagonalBorderDown: this.diagonalBorderDown,
      numberFormat: this.numberFormat,
    };
  }

  /** The font scheme and the shared mark take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CellStyle)) return false;
    // The plain comparisons of flags and numbers come first, so many unequal styles are told apart
    // before any nested equals runs. Gradients may be absent on either side and therefore go
    // through optionalEquals.
    return (
      other.bold === this.bold &&
      other.rotation === this.rotation &&
      other.indent === this.indent &&
      other.italic === this.italic &&
      other.underline === this.underline &&
      other.fontSize === this.fontSize &&
      other.fontFamily === this.fontFamily &&
      other.textWrapping === this.textWrapping &&
      other.verticalAlign === this.verticalAlign &&
      other.horizontalAlign === this.horizontalAlign &&
      other.fontColor.equals(this.fontColor) &&
      other.backgroundColor.equals(this.backgroundColor) &&
      other.fillPattern === this.fillPattern &&
      other.patternBackgroundColor.equals(this.patternBackgroundColor) &&
      optionalEquals(other.gradientFill, this.gradientFill) &&
      other.leftBorder.equals(this.leftBorder) &&
      other.rightBorder.equals(this.rightBorder) &&
      other.topBorder.equals(this.topBorder) &&
      other.bottomBorder.equals(this.bottomBorder) &&
      other.diagonalBorder.equals(this.diagonalBorder) &&
      other.diagonalBorderUp === this.diagonalBorderUp &&
      other.diagonalBorderDown === this.diagonalBorderDown &&
      other.numberFormat.equals(this.numberFormat)
    );
  }
}

/**
 * The members copyStyle can replace. Each name must match one in CellStyleOptions, because
 * copyStyle writes it by key and the constructor would ignore an unknown one.
 */
export interface StyleChanges {
  numberFormat?: NumFormat;
  bold?: boolean;
  fontColor?: ExcelColor;
  fontFamily?: string;
  fontSize?: number;
  italic?: boolean;
  underline?: Underline;
}

/**
 * A new unshared style with the given members replaced. A member given as undefined keeps the old
 * value, so a copy never clears the family or the size; the font scheme is Unset in every copy.
 */
export function copyStyle(style: CellStyle, changes: StyleChanges = {}): CellStyle {
  const options = style.toOptions();
  for (const [key, value] of Object.entries(changes)) {
    // The cast is needed because Object.entries gives plain string keys. False is not undefined,
    // so { bold: false } does turn bold off.
    if (value !== undefined) (options as Record<string, unknown>)[key] = value;
  }
  // Has to happen on the options, since the finished style is readonly. A copy of a Minor style
  // comes out as Unset even when no changes are given.
  options.fontScheme = 'Unset';
  return new CellStyle(options);
}

interface Equatable {
  equals(other: unknown): boolean;
}

export function optionalEquals<T extends Equatable>(a: T | undefined, b: T | undefined): boolean {
  // Two absent values are equal, and an absent one differs from any present one; past this line
  // both can be used without a check.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

export function listsEqual<T extends Equatable>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
): boolean {
  // An absent list is not the same as an empty one: undefined against [] gives false.
  if (a === undefined || b === undefined) return a === b;
  // The length test comes first, so b[i] exists for each index that every visits, and a longer b
  // is not mistaken for a match.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}
