/*
 * Builds BIFF8 formula token streams byte by byte and checks the text that decodeXlsFormula makes
 * of them, along with the quoting of sheet names inside that text. The small builders emit one
 * token each, and the shared name context gives the name and 3-D reference tokens something to
 * index. One table expects exact texts and another expects undefined for streams that cannot be
 * decoded. The tests between them cover shared-formula offsets and array constants, whose values
 * come from the separate trailing bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeXlsFormula, emptyNameContext, quoteXlsSheetName, type XlsNameContext } from './formulaDecoder';
import { characters, f64, u16 } from './testing/biffBuilder';

const tInt = (n: number) => [0x1e, ...u16(n)];
/**
 * The decoder keeps only the low five bits of a token from 0x20 up, so 0x44 ends as kind 0x04, a
 * cell reference.
 */
const tRef = (row: number, column: number) => [0x44, ...u16(row), ...u16(column)];
/**
 * Both rows come before both columns, the order in which the decoder reads them.
 */
const tArea = (r1: number, r2: number, c1: number, c2: number) => [
  0x25,
  ...u16(r1),
  ...u16(r2),
  ...u16(c1),
  ...u16(c2),
];
/**
 * The entry is an index into externalSheets, not into sheetNames.
 */
const tRef3d = (entry: number, row: number, column: number) => [
  0x3a,
  ...u16(entry),
  ...u16(row),
  ...u16(column),
];
/**
 * Sets both relative flags of a column field, 0x8000 for the row and 0x4000 for the column. The
 * column number stays in the low byte, so RELATIVE | 1 is a relative column B.
 */
const RELATIVE = 0xc000;

/**
 * The cases pick entries by position: 3 belongs to a supbook that is not internal, 4 lies above
 * the last usable sheet number, 5 spans two sheets and 8 points past the five sheet names. The
 * second defined name is empty so that name index 2 has to fail.
 */
const names: XlsNameContext = {
  sheetNames: ['Data', 'My Sheet', 'AB12', "It's", 'true'],
  externalSheets: [
    { supbook: 0, firstSheet: 0, lastSheet: 0 },
    { supbook: 0, firstSheet: 1, lastSheet: 1 },
    { supbook: 0, firstSheet: 2, lastSheet: 2 },
    { supbook: 1, firstSheet: 0, lastSheet: 0 },
    { supbook: 0, firstSheet: 0xfffe, lastSheet: 0xfffe },
    { supbook: 0, firstSheet: 0, lastSheet: 1 },
    { supbook: 0, firstSheet: 3, lastSheet: 3 },
    { supbook: 0, firstSheet: 4, lastSheet: 4 },
    { supbook: 0, firstSheet: 9, lastSheet: 9 },
  ],
  internalSupbooks: [true, false],
  definedNames: ['Prices', ''],
};

const decode = (tokens: number[], trailing: number[] = [], base?: [number, number], shared = false) =>
  decodeXlsFormula(Uint8Array.from(tokens), Uint8Array.from(trailing), names, base?.[0], base?.[1], shared);

describe('decodeXlsFormula', () => {
  // Tokens are postfix. In the unary case the stack holds 5, then -5, then -5%; 1 becomes +1 above
  // it, and 0x05 joins the two as -5%*+1. In the user-defined case the argument count 2 includes
  // the function name, which leaves one real argument.
  it.each<[string, number[], string]>([
    ['an addition', [...tInt(1), ...tInt(2), 0x03], '1+2'],
    ['parentheses only where tParen stands', [...tInt(1), ...tInt(2), 0x03, 0x15], '(1+2)'],
    ['every binary operator in turn', [...tInt(1), ...tInt(2), 0x0e, ...tInt(3), 0x08], '1<>2&3'],
    ['unary and percent', [...tInt(5), 0x13, 0x14, ...tInt(1), 0x12, 0x05], '-5%*+1'],
    ['a relative reference', tRef(0, RELATIVE), 'A1'],
    ['an absolute reference', tRef(0, 0), '$A$1'],
    ['the last BIFF8 column', tRef(65535, RELATIVE | 255), 'IV65536'],
    ['an area', tArea(0, 2, RELATIVE, RELATIVE), 'A1:A3'],
    ['a range operator between references', [...tRef(0, RELATIVE), ...tRef(1, RELATIVE | 1), 0x11], 'A1:B2'],
    [
      'SUM over two arguments',
      [...tRef(0, RELATIVE), ...tRef(1, RELATIVE | 1), 0x42, 2, ...u16(4)],
      'SUM(A1,B2)',
    ],
    ['a fixed-count function', [...tInt(2), ...tInt(3), 0x41, ...u16(39)], 'MOD(2,3)'],
    ['the sum attribute', [...tArea(0, 2, RELATIVE, RELATIVE), 0x19, 0x10, ...u16(0)], 'SUM(A1:A3)'],
    ['volatile and space attributes add nothing', [0x19, 0x01, ...u16(0), 0x41, ...u16(74)], 'NOW()'],
    [
      'a choose jump table is skipped',
      [...tInt(1), 0x19, 0x04, ...u16(1), 0, 0, 0, 0, ...tInt(7), ...tInt(8), 0x42, 3, ...u16(100)],
      'CHOOSE(1,7,8)',
    ],
    ['a text with a quotation mark', [0x17, 2, ...characters('a"')], '"a"""'],
    ['a two-byte text', [0x17, 1, ...characters('\u4e2d')], '"\u4e2d"'],
    ['a missing argument', [...tInt(1), 0x16, 0x42, 2, ...u16(1)], 'IF(1,)'],
    ['booleans and errors', [0x1d, 1, 0x1c, 0x07, 0x10], 'TRUE,#DIV/0!'],
    ['a tiny number', [0x1f, ...f64(0.0000001)], '1E-7'],
    ['a huge number', [0x1f, ...f64(1.5e21)], '1.5E+21'],
    ['a plain real', [0x1f, ...f64(2.5)], '2.5'],
    ['a whole number past 9e15', [0x1f, ...f64(9e15)], '9000000000000000.0'],
    ['a defined name', [0x23, ...u16(1), 0, 0], 'Prices'],
    ['a reference error', [0x2a, 0, 0, 0, 0], '#REF!'],
    ['an area error', [0x2b, ...new Array(8).fill(0)], '#REF!'],
    ['a plain sheet name', tRef3d(0, 0, RELATIVE), 'Data!A1'],
    ['a sheet name with a blank', tRef3d(1, 0, 0), "'My Sheet'!$A$1"],
    ['a sheet name like a cell', tRef3d(2, 0, RELATIVE), "'AB12'!A1"],
    ['a sheet name with an apostrophe', tRef3d(6, 0, RELATIVE), "'It''s'!A1"],
    ['a sheet named like a boolean', tRef3d(7, 0, RELATIVE), "'true'!A1"],
    ['a deleted sheet', tRef3d(4, 0, RELATIVE), '#REF!!A1'],
    [
      'a range of sheets',
      [0x3b, ...u16(5), ...u16(0), ...u16(1), ...u16(RELATIVE), ...u16(RELATIVE)],
      "'Data:My Sheet'!A1:A2",
    ],
    ['a 3-d reference error', [0x3c, ...u16(0), 0, 0, 0, 0], 'Data!#REF!'],
    [
      'a user-defined function',
      [0x17, 5, ...characters('MYFUN'), ...tInt(1), 0x42, 2, ...u16(255)],
      '"MYFUN"(1)',
    ],
    ['a memory area adds nothing', [0x26, 0, 0, 0, 0, 0, 0, ...tRef(0, RELATIVE)], 'A1'],
  ])('decodes %s', (_, tokens, text) => {
    // The trailing bytes serve the memory-area case: a count of 2, then 2 * 8 = 16 bytes that are
    // read past.
    expect(decode(tokens, [2, 0, ...new Array(16).fill(0)])).toBe(text);
  });

  it('moves relative references of a shared formula to the cell being decoded', () => {
    // Cell B10 (row 9, column 1): row offset -1 and column offset 0.
    expect(decode([0x4c, ...u16(0xffff), ...u16(RELATIVE)], [], [9, 1], true)).toBe('B9');
    // Column offset -1 from column A wraps round to IV, as the modulo arithmetic says.
    expect(decode([0x4c, ...u16(0), ...u16(RELATIVE | 0xff)], [], [0, 0], true)).toBe('IV1');
    // Absolute parts stay; without the shared flag the stored numbers are used as they are.
    expect(decode([0x4c, ...u16(3), ...u16(0x4000 | 2)], [], [9, 1], true)).toBe('D$4');
    // The row bytes meant -1 in the first case above; without the shared flag they are row 65535,
    // shown as 65536, and column 0 stays A.
    expect(decode([0x4c, ...u16(0xffff), ...u16(RELATIVE)], [], [9, 1], false)).toBe('A65536');
    // From base E5, row offsets 1 and 2 give rows 6 and 7, and column offsets 0 and 1 give E and
    // F.
    expect(
      decode([0x2d, ...u16(1), ...u16(2), ...u16(RELATIVE), ...u16(RELATIVE | 1)], [], [4, 4], true),
    ).toBe('E6:F7');
  });

  it('writes array constants from the trailing data in token order', () => {
    const text = (s: string) => [0x02, ...u16(s.length), ...characters(s)];
    // Sizes are stored less one: column byte 1 and row field 0 mean two columns and one row.
    const first = [1, ...u16(0), 0x01, ...f64(1), ...text('x')];
    // One column and two rows. A boolean or an error takes its type byte, its value and seven
    // bytes of filling.
    const second = [0, ...u16(1), 0x04, 1, 0, 0, 0, 0, 0, 0, 0, 0x10, 0x2a, 0, 0, 0, 0, 0, 0, 0];
    // Each 0x60 token carries seven unused bytes, and the first one met takes the first array of
    // the trailing data.
    const tokens = [0x60, ...new Array(7).fill(0), 0x60, ...new Array(7).fill(0), 0x10];
    expect(decode(tokens, [...first, ...second])).toBe('{1,"x"},{TRUE;#N/A}');
    // Options 0x0c announce one formatting run and two bytes of extended data, so 4 * 1 + 2 = 6
    // bytes follow the "z" and must be read past.
    const rich = [0, ...u16(0), 0x02, ...u16(1), 0x0c, ...u16(1), 2, 0, 0, 0, 0x7a, 9, 9, 9, 9, 9, 9];
    expect(decode([0x60, ...new Array(7).fill(0)], rich)).toBe('{"z"}');
  });

  // The optional third element replaces the trailing bytes. In the last case the sizes 0 and 0
  // mean a single value, and its type byte 0x00 is none that the decoder knows.
  it.each<[string, number[], number[]?]>([
    ['an empty token stream', []],
    ['two operands left over', [...tInt(1), ...tInt(2)]],
    ['the shared-formula pointer', [0x01, 0, 0, 0, 0]],
    ['the data-table pointer', [0x02, 0, 0, 0, 0]],
    ['a token of 0x80 or more', [0x80]],
    ['an external name', [0x39, 0, 0, 0, 0, 0, 0]],
    ['SUM with the fixed-count token', [...tInt(1), 0x41, ...u16(4)]],
    ['an unknown function number', [0x41, ...u16(53)]],
    ['an unknown variable function', [...tInt(1), 0x42, 1, ...u16(400)]],
    ['too few arguments on the stack', [...tInt(1), 0x42, 2, ...u16(4)]],
    ['a user-defined call with no arguments', [0x42, 0, ...u16(255)]],
    ['an operator without operands', [...tInt(1), 0x03]],
    ['a name index of 0', [0x23, 0, 0, 0, 0]],
    ['a name beyond the list', [0x23, ...u16(9), 0, 0]],
    ['an empty name', [0x23, ...u16(2), 0, 0]],
    ['a sheet in another workbook', tRef3d(3, 0, 0)],
    ['a sheet entry beyond the list', tRef3d(40, 0, 0)],
    ['a sheet index beyond the names', tRef3d(8, 0, 0)],
    ['a token cut off', [0x1f, 0, 0, 0]],
    ['an array constant without trailing data', [0x60, 0, 0, 0, 0, 0, 0, 0], []],
    ['an empty array value', [0x60, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0x00]],
  ])('gives nothing for %s', (_, tokens, trailing = []) => {
    expect(decode(tokens, trailing)).toBeUndefined();
  });

  it('decodes against an empty name context', () => {
    expect(decodeXlsFormula(Uint8Array.from(tRef(0, 0)), new Uint8Array(0), emptyNameContext())).toBe('$A$1');
  });
});

describe('quoteXlsSheetName', () => {
  // XFD1 fits the plain pattern but looks like a cell. A:AB1 is judged on each side of the colon,
  // and AB1 alone puts quotes round the whole text. Ü is outside the ASCII letters that may stay
  // bare.
  it.each([
    ['Data', 'Data'],
    ['_x.y', '_x.y'],
    ['2024', "'2024'"],
    ['Sheet 1', "'Sheet 1'"],
    ['XFD1', "'XFD1'"],
    ['A:AB1', "'A:AB1'"],
    ['FALSE', "'FALSE'"],
    ['Ünter', "'Ünter'"],
  ])('%s → %s', (name, quoted) => {
    expect(quoteXlsSheetName(name)).toBe(quoted);
  });
});
