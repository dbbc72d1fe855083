/** The text form of an enumeration member: "Underline.Double", "SheetVisibility.veryHidden". */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

/**
 * The const type parameter keeps the arguments as a tuple of literal types, so indexing the list's
 * type with number gives a union of the exact names instead of string. At run time the result is
 * just the array of arguments, so adding a name here extends both the list and its type.
 */
function members<const T extends readonly string[]>(...names: T): T {
  return names;
}

/**
 * The list stays private and only its type is exported; lists that are exported can also be
 * searched at run time, for example with memberOf.
 */
const horizontalAligns = members('Left', 'Center', 'Right');
export type HorizontalAlign = (typeof horizontalAligns)[number];

const verticalAligns = members('Top', 'Center', 'Bottom');
export type VerticalAlign = (typeof verticalAligns)[number];

const textWrappings = members('WrapText', 'Clip');
export type TextWrapping = (typeof textWrappings)[number];

export const underlines = members('None', 'Single', 'Double');
export type Underline = (typeof underlines)[number];

const fontSchemes = members('Unset', 'Major', 'Minor');
export type FontScheme = (typeof fontSchemes)[number];

/** Each member's name is its patternType value in a styles part. */
export const fillPatternTypes = members(
  'none',
  'solid',
  'mediumGray',
  'darkGray',
  'lightGray',
  'gray125',
  'gray0625',
  'darkHorizontal',
  'darkVertical',
  'darkDown',
  'darkUp',
  'darkGrid',
  'darkTrellis',
  'lightHorizontal',
  'lightVertical',
  'lightDown',
  'lightUp',
  'lightGrid',
  'lightTrellis',
);
export type FillPatternType = (typeof fillPatternTypes)[number];

/**
 * These names also produce the file values, so renaming a member changes the text that
 * borderStyleFileValue returns and the text that is recognised on reading.
 */
const borderStyles = members(
  'None',
  'DashDot',
  'DashDotDot',
  'Dashed',
  'Dotted',
  'Double',
  'Hair',
  'Medium',
  'MediumDashDot',
  'MediumDashDotDot',
  'MediumDashed',
  'SlantDashDot',
  'Thick',
  'Thin',
);
export type BorderStyle = (typeof borderStyles)[number];

/** The value of a border style in a styles part: the member name with a lower-case first letter. */
export function borderStyleFileValue(style: BorderStyle): string {
  // Only the first letter changes, so the inner capitals survive: "MediumDashDot" becomes
  // "mediumDashDot".
  return style.charAt(0).toLowerCase() + style.slice(1);
}

/**
 * Keys are wholly lower-case, "mediumdashdot" for "MediumDashDot", so two members must not differ
 * by case alone or the later would replace the earlier.
 */
const borderStylesByLowerValue = new Map(borderStyles.map((s) => [s.toLowerCase(), s] as const));

/** Case-insensitive match against the file values; unknown texts give undefined. */
export function borderStyleFromFileValue(value: string): BorderStyle | undefined {
  // Surrounding spaces are dropped too: " Thin " gives "Thin". The text "none" gives the member
  // "None", not undefined, so callers can tell it from an unknown style.
  return borderStylesByLowerValue.get(value.trim().toLowerCase());
}

const sheetVisibilities = members('visible', 'hidden', 'veryHidden');
export type SheetVisibility = (typeof sheetVisibilities)[number];

const gradientTypes = members('linear', 'path');
export type GradientType = (typeof gradientTypes)[number];

export const dataValidationTypes = members(
  'none',
  'whole',
  'decimal',
  'list',
  'date',
  'time',
  'textLength',
  'custom',
);
export type DataValidationType = (typeof dataValidationTypes)[number];

export const dataValidationOperators = members(
  'between',
  'notBetween',
  'equal',
  'notEqual',
  'greaterThan',
  'lessThan',
  'greaterThanOrEqual',
  'lessThanOrEqual',
);
export type DataValidationOperator = (typeof dataValidationOperators)[number];

const dataValidationErrorStyles = members('stop', 'warning', 'information');
export type DataValidationErrorStyle = (typeof dataValidationErrorStyles)[number];

const filterColumnTypes = members('valueList', 'custom', 'top10');
export type FilterColumnType = (typeof filterColumnTypes)[number];

/**
 * Each of these names is also a DataValidationOperator, but "between" and "notBetween" have no
 * counterpart here, so the types are assignable in one direction only.
 */
const filterOperators = members(
  'equal',
  'notEqual',
  'greaterThan',
  'greaterThanOrEqual',
  'lessThan',
  'lessThanOrEqual',
);
export type FilterOperator = (typeof filterOperators)[number];

const sheetProtectionOptions = members(
  'formatCells',
  'formatColumns',
  'formatRows',
  'insertColumns',
  'insertRows',
  'insertHyperlinks',
  'deleteColumns',
  'deleteRows',
  'sort',
  'autoFilter',
  'pivotTables',
  'editObjects',
  'editScenarios',
);
export type SheetProtectionOption = (typeof sheetProtectionOptions)[number];

const chartTypes = members('bar', 'column', 'line', 'pie', 'area', 'scatter', 'doughnut', 'radar');
export type ChartType = (typeof chartTypes)[number];

export const pivotFunctions = members('sum', 'count', 'average', 'max', 'min', 'product', 'countNumbers');
export type PivotFunction = (typeof pivotFunctions)[number];

/** A member of a list of names, or undefined. */
export function memberOf<T extends string>(
  names: readonly T[],
  value: string | null | undefined,
): T | undefined {
  // The loose comparison rejects both null and undefined. The match is exact, with no trimming or
  // case folding, so "Solid" is not found among the fill patterns. The list is widened to strings
  // because includes would otherwise accept only a T; the cast back holds since the value was just
  // found in the list.
  return value != null && (names as readonly string[]).includes(value) ? (value as T) : undefined;
}
