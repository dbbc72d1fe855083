/*
 * Turns the conditional formats and data validations of the model into XML inside the styles part
 * and the sheet parts. A rule's look is stored apart from the rule: writeDifferentialFormats first
 * adds the distinct looks of the whole workbook to the styles part and records their ids on the
 * writer, and writeConditionalFormats then refers to those ids sheet by sheet, so the first has to
 * run before the second. Added conditional formats are inserted beside what the sheet has, whereas
 * data validations replace the sheet's existing ones.
 */
import type { CellStyle } from '../../model/cellStyle';
import { colorElement, hexTextOf, isVisibleColor } from '../../model/colors';
import { ExcelEncodeException } from '../../model/exceptions';
import type { ConditionalFormat, DataValidation } from '../../model/sheetRecords';
import {
  childElements,
  firstDescendantNamed,
  localName,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { insertWorksheetChild, type SheetTarget } from './layout';
import { KeyedMap, styleKey } from './styleKeys';
import { stylesPath, underlineElement } from './stylesPart';
import type { XlsxWriter } from './xlsxWriter';
import { buildElement, setOrRemoveAttribute } from './xmlBuild';
import { numberText } from './xmlText';

/**
 * The order in which the schema requires the children of styleSheet. A name that is not listed has
 * index -1 and so never counts as coming after dxfs.
 */
const styleSheetOrder = [
  'numFmts',
  'fonts',
  'fills',
  'borders',
  'cellStyleXfs',
  'cellXfs',
  'cellStyles',
  'dxfs',
  'tableStyles',
  'colors',
  'extLst',
];
const dxfsPosition = styleSheetOrder.indexOf('dxfs');

/** Appends the looks of the added conditional formats to the styles part, each distinct style once. */
export function writeDifferentialFormats(writer: XlsxWriter): void {
  // Keyed by the value of the style, so equal styles in different objects fall together. The keys
  // keep the order of first appearance over the sheets, which fixes the ids below.
  const styles = new KeyedMap<CellStyle, number>(styleKey);
  for (const sheet of writer.workbook.sheets.values()) {
    for (const { rule } of sheet.addedConditionalFormats) {
      if (rule.format !== undefined) styles.setIfAbsent(rule.format, styles.size);
    }
  }
  // Without a formatted rule the styles part stays untouched, and no empty dxfs element is added.
  if (styles.size === 0) return;
  const doc = writer.workbook.xmlParts.get(stylesPath);
  const styleSheet = doc === undefined ? undefined : firstDescendantNamed(doc, 'styleSheet');
  if (doc === undefined || styleSheet === undefined) return;
  let dxfs = childElements(styleSheet).find((child) => child.tagName === 'dxfs');
  let base = 0;
  if (dxfs === undefined) {
    dxfs = buildElement(doc, 'dxfs');
    // The new element goes before the first child that must follow it; when there is none, a null
    // reference node makes insertBefore append it at the end.
    const later = childElements(styleSheet).find(
      (child) => styleSheetOrder.indexOf(localName(child)) > dxfsPosition,
    );
    styleSheet.insertBefore(dxfs, later ?? null);
  } else {
    // Counts the elements themselves and does not rely on the count attribute, since a dxfId is
    // the zero-based position in this list.
    base = childElements(dxfs).filter((child) => child.tagName === 'dxf').length;
  }
  // Ids continue after the existing ones: with three dxfs in the package and two new styles, the
  // new ids are 3 and 4 and the count below becomes 5.
  styles.keys().forEach((style, j) => {
    writer.dxfIdByStyle.set(style, base + j);
    dxfs.appendChild(differentialFormat(doc, style));
  });
  setOrRemoveAttribute(dxfs, 'count', String(base + styles.size));
}

/**
 * Builds a dxf from bold, italic, underline, font colour and background only; the other members of
 * the style are not written. Font and fill are left out when they would be empty, so that the rule
 * does not touch that side of the cell's look.
 */
function differentialFormat(doc: XmlDocument, style: CellStyle): XmlElement {
  const fontChildren = [
    style.bold ? buildElement(doc, 'b') : undefined,
    style.italic ? buildElement(doc, 'i') : undefined,
    underlineElement(doc, style.underline),
    isVisibleColor(style.fontColor) ? colorElement(doc, 'color', style.fontColor) : undefined,
  ].filter((child) => child !== undefined);
  return buildElement(
    doc,
    'dxf',
    [],
    [
      fontChildren.length > 0 ? buildElement(doc, 'font', [], fontChildren) : undefined,
      hexTextOf(style.backgroundColor) !== 'none'
        ? buildElement(
            doc,
            'fill',
            [],
            [buildElement(doc, 'patternFill', [], [colorElement(doc, 'bgColor', style.backgroundColor)])],
          )
        : undefined,
    ],
  );
}

export function writeConditionalFormats(
  writer: XlsxWriter,
  { name, sheet, doc, worksheet }: SheetTarget,
): void {
  for (const { sqref, rule } of sheet.addedConditionalFormats) {
    // Relies on writeDifferentialFormats having recorded the style; when no id is found, the rule
    // is written without a dxfId.
    const dxfId = rule.format === undefined ? undefined : writer.dxfIdByStyle.get(rule.format);
    // The counter belongs to the writer and not to the sheet, so priorities run on from one sheet
    // to the next.
    const priority = writer.nextRulePriority++;
    const cfRule = buildElement(
      doc,
      'cfRule',
      [
        ['type', rule.type],
        ['dxfId', dxfId === undefined ? undefined : String(dxfId)],
        ['priority', String(priority)],
        ['operator', rule.operator],
      ],
      ruleChildren(doc, rule, name),
    );
    insertWorksheetChild(worksheet, buildElement(doc, 'conditionalFormatting', [['sqref', sqref]], [cfRule]));
  }
}

/**
 * The content of a cfRule depends on its type. Types without a case of their own get no children
 * and keep just the attributes set by the caller.
 */
function ruleChildren(doc: XmlDocument, rule: ConditionalFormat, sheetName: string): XmlElement[] {
  const cfvo = (type: string, val?: string) =>
    buildElement(doc, 'cfvo', [
      ['type', type],
      ['val', val],
    ]);
  switch (rule.type) {
    case 'cellIs':
    case 'expression':
      return rule.formulas.map((formula) => buildElement(doc, 'formula', [], [formula]));
    // Thresholds come first and colours after them, and the two are matched by position: red,
    // green and blue give red at the minimum, green at the 50th percentile and blue at the
    // maximum.
    case 'colorScale':
      return [
        buildElement(
          doc,
          'colorScale',
          [],
          [
            cfvo('min'),
            rule.threeColorScale ? cfvo('percentile', '50') : undefined,
            cfvo('max'),
            ...rule.colors.map((color) => colorElement(doc, 'color', color)),
          ],
        ),
      ];
    case 'dataBar': {
      const color = rule.colors[0];
      // The format needs a colour in a data bar, so the encode stops here and names the sheet.
      if (color === undefined) {
        throw new ExcelEncodeException(`A data bar rule on ${rule.sqref} has no colour.`, sheetName);
      }
      return [
        buildElement(doc, 'dataBar', [], [cfvo('min'), cfvo('max'), colorElement(doc, 'color', color)]),
      ];
    }
    // Values are shown and icons run in normal order by default, so showValue and reverse are
    // written only when the rule departs from that.
    case 'iconSet':
      return [
        buildElement(
          doc,
          'iconSet',
          [
            ['iconSet', rule.iconSet ?? '3TrafficLights1'],
            ['showValue', rule.showValue ? undefined : '0'],
            ['reverse', rule.reverseIcons ? '1' : undefined],
          ],
          rule.iconThresholds.map((threshold) => cfvo('percent', numberText(threshold))),
        ),
      ];
    default:
      return [];
  }
}

/**
 * The types for which an operator has a meaning; for others, such as list, it is dropped.
 */
const operatorTypes = new Set(['whole', 'decimal', 'date', 'time', 'textLength']);

export function writeDataValidations({ sheet, doc, worksheet }: SheetTarget): void {
  // The model holds the full set for the sheet, so the old container has to go before the size
  // check. An emptied model then leaves no dataValidations element behind.
  for (const child of childElements(worksheet)) {
    if (child.tagName === 'dataValidations') worksheet.removeChild(child);
  }
  if (sheet.dataValidations.size === 0) return;
  const elements = [...sheet.dataValidations].map(([sqref, validation]) =>
    validationElement(doc, sqref, validation),
  );
  insertWorksheetChild(
    worksheet,
    buildElement(doc, 'dataValidations', [['count', String(elements.length)]], elements),
  );
}

/**
 * Attributes and formulas given as undefined are left out, which is how defaults such as between
 * and stop stay unwritten. In the file format a showDropDown of 1 hides the arrow in the cell, so
 * the field is inverted. A prompt switches on showInputMessage by being present, while an error
 * text needs showErrorMessage set on its own.
 */
function validationElement(doc: XmlDocument, sqref: string, v: DataValidation): XmlElement {
  return buildElement(
    doc,
    'dataValidation',
    [
      ['type', v.type],
      ['operator', operatorTypes.has(v.type) && v.operator !== 'between' ? v.operator : undefined],
      ['allowBlank', v.allowBlank ? '1' : undefined],
      ['showDropDown', v.showDropDown ? undefined : '1'],
      ['showInputMessage', v.prompt !== undefined ? '1' : undefined],
      ['showErrorMessage', v.showErrorMessage ? '1' : undefined],
      ['errorStyle', v.errorStyle !== 'stop' ? v.errorStyle : undefined],
      ['promptTitle', v.promptTitle],
      ['prompt', v.prompt],
      ['errorTitle', v.errorTitle],
      ['error', v.error],
      ['sqref', sqref],
    ],
    [
      v.formula1 === undefined ? undefined : buildElement(doc, 'formula1', [], [v.formula1]),
      v.formula2 === undefined ? undefined : buildElement(doc, 'formula2', [], [v.formula2]),
    ],
  );
}
