/*
 * Reads data validations and conditional formatting from the sheet document held by the sheet
 * context. Blocks without an sqref are skipped; otherwise its text is kept unparsed, as the map
 * key of a validation or as a field of a conditional format. Conditional rules take their style
 * from workbook.differentialFormats by index, so the styles have to be read before this runs.
 */
import { type ExcelColor, excelColorFromHex, noneColor, readColorElement } from '../../model/colors';
import {
  type DataValidationErrorStyle,
  dataValidationOperators,
  dataValidationTypes,
  memberOf,
} from '../../model/enums';
import { type ConditionalFormat, DataValidation } from '../../model/sheetRecords';
import type { Workbook } from '../../model/workbook';
import {
  attributeOrNone,
  childrenNamed,
  descendantsNamed,
  firstChildNamed,
  firstDescendantNamed,
  textContentOf,
  type XmlElement,
} from '../../xml/dom';
import type { XlsxReader } from '../xlsxReader';
import { readInteger, readRealNumber, sheetContext } from './context';

export function readDataValidations(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  const validations = firstDescendantNamed(context.doc, 'dataValidations');
  if (validations === undefined) return;
  for (const element of childrenNamed(validations, 'dataValidation')) {
    const sqref = element.getAttribute('sqref');
    if (sqref === null || sqref === '') continue;
    // Undefined marks an absent formula element, so a validation with a single formula leaves
    // formula2 undefined.
    const formula = (child: string) => {
      const found = firstChildNamed(element, child);
      return found === undefined ? undefined : textContentOf(found);
    };
    const errorStyle = element.getAttribute('errorStyle');
    // Missing attributes get defaults: type 'none', operator 'between' and error style 'stop'.
    // showDropDown is inverted because "1" in the file hides the in-cell arrow; without the
    // attribute the field is true.
    const validation = new DataValidation({
      type: memberOf(dataValidationTypes, element.getAttribute('type')) ?? 'none',
      operator: memberOf(dataValidationOperators, element.getAttribute('operator')) ?? 'between',
      formula1: formula('formula1'),
      formula2: formula('formula2'),
      allowBlank: element.getAttribute('allowBlank') === '1',
      showDropDown: element.getAttribute('showDropDown') !== '1',
      showErrorMessage: element.getAttribute('showErrorMessage') === '1',
      errorStyle: (errorStyle === 'warning' || errorStyle === 'information'
        ? errorStyle
        : 'stop') as DataValidationErrorStyle,
      prompt: attributeOrNone(element, 'prompt'),
      promptTitle: attributeOrNone(element, 'promptTitle'),
      error: attributeOrNone(element, 'error'),
      errorTitle: attributeOrNone(element, 'errorTitle'),
    });
    // A later validation of the same range replaces the earlier one in its place.
    context.sheet.dataValidations.set(sqref, validation);
  }
}

/**
 * Gives each cfRule its own entry, in document order, carrying the sqref of its enclosing block. A
 * block for "A1:A5" with two rules therefore adds two entries for "A1:A5".
 */
export function readConditionalFormats(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  for (const formatting of descendantsNamed(context.doc, 'conditionalFormatting')) {
    const sqref = formatting.getAttribute('sqref');
    if (sqref === null || sqref === '') continue;
    for (const rule of childrenNamed(formatting, 'cfRule')) {
      const format = readConditionalRule(context.workbook, rule, sqref);
      if (format !== undefined) context.sheet.conditionalFormats.push(format);
    }
  }
}

/**
 * An unresolved colour still yields an entry, noneColor, so the colours of a scale keep their
 * positions.
 */
function colourOf(workbook: Workbook, element: XmlElement): ExcelColor {
  const hex = readColorElement(element, workbook);
  return hex === undefined ? noneColor : excelColorFromHex(hex);
}

/**
 * Flattens every kind of rule into one record. Fields that do not apply stay empty, false or
 * undefined, except showValue, which is true unless an icon set says "0". Only a rule without a
 * type gives undefined.
 */
function readConditionalRule(
  workbook: Workbook,
  rule: XmlElement,
  sqref: string,
): ConditionalFormat | undefined {
  const type = rule.getAttribute('type');
  if (type === null) return undefined;
  const formulas = childrenNamed(rule, 'formula').map(textContentOf);
  let colors: ExcelColor[] = [];
  let threeColorScale = false;
  const scale = firstChildNamed(rule, 'colorScale');
  if (scale !== undefined) {
    colors = childrenNamed(scale, 'color').map((c) => colourOf(workbook, c));
    // A scale with two cfvo points gives false, one with three gives true.
    threeColorScale = childrenNamed(scale, 'cfvo').length >= 3;
  }
  const bar = firstChildNamed(rule, 'dataBar');
  const barColor = bar === undefined ? undefined : firstChildNamed(bar, 'color');
  // A data bar has one colour, which replaces any taken from a colour scale.
  if (barColor !== undefined) colors = [colourOf(workbook, barColor)];
  const dxfId = readInteger(rule.getAttribute('dxfId'));
  // dxfId is a zero-based index into the differential formats; an absent, negative or too large id
  // means the rule has no style.
  const formatStyle = dxfId !== undefined && dxfId >= 0 ? workbook.differentialFormats[dxfId] : undefined;
  const icons = firstChildNamed(rule, 'iconSet');
  // An icon set without a name takes the file format's default, 3TrafficLights1. A threshold whose
  // val is missing or unreadable counts as 0, so the list keeps one number per cfvo.
  return {
    type,
    operator: attributeOrNone(rule, 'operator'),
    formulas,
    colors,
    threeColorScale,
    iconSet: icons === undefined ? undefined : (attributeOrNone(icons, 'iconSet') ?? '3TrafficLights1'),
    reverseIcons: icons?.getAttribute('reverse') === '1',
    showValue: icons?.getAttribute('showValue') !== '0',
    iconThresholds:
      icons === undefined
        ? []
        : childrenNamed(icons, 'cfvo').map((c) => readRealNumber(c.getAttribute('val')) ?? 0),
    format: formatStyle,
    sqref,
  };
}
