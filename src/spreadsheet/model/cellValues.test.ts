/*
 * Pins how cell values are read from text, printed, compared and matched to number formats.
 * Reading depends on both inputs: the format decides between number and date or time, and the
 * text's own spelling then decides between integer and real, or date and date-time. Several cases
 * therefore differ only in trailing zeros or in an exponent.
 */
import { describe, expect, it } from 'vitest';
import { CellStyle } from './cellStyle';
import {
  BoolCellValue,
  type CellValue,
  DateCellValue,
  DateTimeCellValue,
  DoubleCellValue,
  defaultNumFormatOf,
  ErrorCellValue,
  FormulaCellValue,
  fitsValue,
  IntCellValue,
  RichTextSpan,
  readValueText,
  TextCellValue,
  TimeCellValue,
} from './cellValues';
import { NumberFormatError } from './exceptions';
import { builtInNumFormats, generalFormat, integerFormat, NumFormat } from './numFormats';

/**
 * The cast hides the undefined that get gives for an unknown id, so use only ids that the built-in
 * table has.
 */
const format = (id: number) => builtInNumFormats.get(id) as NumFormat;

describe('readValueText', () => {
  // A fraction of zeros still reads as an integer, so 2.000 gives 2, while an exponent makes a
  // real even when the value is whole, as in 1E3.
  it.each<[string, CellValue]>([
    ['42', new IntCellValue(42)],
    ['-3', new IntCellValue(-3)],
    ['2.50', new DoubleCellValue(2.5)],
    ['2.000', new IntCellValue(2)],
    ['12.', new IntCellValue(12)],
    ['1E3', new DoubleCellValue(1000)],
    ['9007199254740993', new IntCellValue(9007199254740993n)],
    ['-9223372036854775808', new IntCellValue(-(2n ** 63n))],
  ])('under "0" reads %s', (text, expected) => {
    const value = readValueText(integerFormat, text);
    expect(value.equals(expected)).toBe(true);
    expect(value.kind).toBe(expected.kind);
  });

  it('keeps integers beyond 2^53 exact as bigint and reads them as reals past 64 bits', () => {
    // 2^53 + 1 has no exact number form and so must come back as a bigint, while 2^53 - 1 is still
    // a plain number. toBe tells 5n from 5, so the type is checked too.
    expect((readValueText(integerFormat, '9007199254740993') as IntCellValue).value).toBe(9007199254740993n);
    expect((readValueText(integerFormat, '9007199254740991') as IntCellValue).value).toBe(9007199254740991);
    // 2^63 - 1 is the largest signed 64-bit integer; one more falls out of range and is read as a
    // real, which holds 2^63 exactly.
    expect(readValueText(integerFormat, '9223372036854775807')).toEqual(new IntCellValue(2n ** 63n - 1n));
    expect(readValueText(integerFormat, '9223372036854775808')).toEqual(new DoubleCellValue(2 ** 63));
  });

  // Number texts as our writer, SheetJS and ExcelJS write them: an exponent in either case and a whole
  // number past 64 bits are reals, never a failed read.
  it.each<[string, CellValue]>([
    ['1e-7', new DoubleCellValue(1e-7)],
    ['1e+21', new DoubleCellValue(1e21)],
    ['-2.5e-10', new DoubleCellValue(-2.5e-10)],
    ['1e3', new DoubleCellValue(1000)],
    ['1E3', new DoubleCellValue(1000)],
    ['1.5E+300', new DoubleCellValue(1.5e300)],
    ['1e-300', new DoubleCellValue(1e-300)],
    ['100000000000000000000', new DoubleCellValue(1e20)],
    ['100000000000000000000.0', new DoubleCellValue(1e20)],
    ['18446744073709551616', new DoubleCellValue(2 ** 64)],
    ['-18446744073709551616', new DoubleCellValue(-(2 ** 64))],
    ['9007199254740993', new IntCellValue(9007199254740993n)],
    ['9007199254740992.0', new IntCellValue(2n ** 53n)],
    ['0.1', new DoubleCellValue(0.1)],
    ['.5', new DoubleCellValue(0.5)],
    ['-0', new IntCellValue(0)],
    ['+7', new IntCellValue(7)],
  ])('under "0" and General reads %s to its kind and value', (text, expected) => {
    // Both formats must agree, because the kind of a number comes from its text here and not from
    // the format.
    for (const numeric of [integerFormat, generalFormat]) {
      expect(readValueText(numeric, text)).toEqual(expected);
    }
  });

  // Text is taken strictly: the empty string is not zero, a leading space is not trimmed, and a
  // comma is no decimal point.
  it.each(['abc', '', '1,5', '1e', 'e5', '1.2.3', '0x10', ' 1'])('under "0" refuses %j', (text) => {
    expect(() => readValueText(integerFormat, text)).toThrow(NumberFormatError);
  });

  // Serial 1 is 1899-12-31, so day 0 falls on 1899-12-30. A serial below 1 is a time of day
  // without a date: 0.5 is half of 24 hours, or 12:00:00.
  it.each<[string, string]>([
    ['45000', '2023-03-15T00:00:00.000Z'],
    ['45000.0', '2023-03-15T00:00:00.000Z'],
    ['45000.5', '2023-03-15T12:00:00.000Z'],
    ['45000.00', '2023-03-15T00:00:00.000Z'],
    ['1', '1899-12-31T00:00:00.000Z'],
    ['0.5', '12:00:00'],
    ['0', '00:00:00'],
    ['0.333333333333333', '08:00:00'],
  ])('under "mm-dd-yy" reads %s as %s', (text, expected) => {
    expect(readValueText(format(14), text).toString()).toBe(expected);
  });

  it('tells dates from date-times by the text, and rounds milliseconds', () => {
    expect(readValueText(format(14), '45000')).toBeInstanceOf(DateCellValue);
    // One zero after the point still means a date, but two make a date-time, although the serial
    // is the same.
    expect(readValueText(format(14), '45000.0')).toBeInstanceOf(DateCellValue);
    expect(readValueText(format(14), '45000.00')).toBeInstanceOf(DateTimeCellValue);
    expect(readValueText(format(14), '45000.5').equals(new DateTimeCellValue(2023, 3, 15, 12))).toBe(true);
    // 0.333333333333333 of a day is a tiny fraction of a millisecond short of 08:00, so cutting
    // off instead of rounding would give 07:59:59.999.
    expect(readValueText(format(20), '0.333333333333333').equals(new TimeCellValue(8, 0, 0, 0, 0))).toBe(
      true,
    );
  });

  it('shifts serials of 1 and above of a 1904 workbook by 1462 days, times of day not', () => {
    // 43834 + 1462 = 45296, which is 2024-01-05; without the 1904 flag the same serial is
    // 2020-01-04.
    expect(readValueText(format(14), '43834', true)).toEqual(new DateCellValue(2024, 1, 5));
    expect(readValueText(format(14), '43834')).toEqual(new DateCellValue(2020, 1, 4));
    expect(readValueText(format(20), '0.25', true)).toEqual(new TimeCellValue(6, 0, 0, 0, 0));
    // The flag concerns dates only, so a plain number keeps its value.
    expect(readValueText(integerFormat, '43834', true)).toEqual(new IntCellValue(43834));
  });
});

describe('text forms', () => {
  // A whole real prints with ".0", which sets it apart from an integer. Month 13 rolls over into
  // January of the next year, and a year past 9999 gets a sign and six digits. In a date-time, 12
  // ms and 340 µs print as .012340, whereas a time of day drops its 250 ms. A formula shows its
  // cached result if it has one, otherwise its text after "=".
  it.each<[CellValue, string]>([
    [new IntCellValue(-7), '-7'],
    [new IntCellValue(2n ** 62n), '4611686018427387904'],
    [new DoubleCellValue(5), '5.0'],
    [new DoubleCellValue(1e21), '1e+21'],
    [new DoubleCellValue(0.1), '0.1'],
    [new DoubleCellValue(Number.NaN), 'NaN'],
    [new BoolCellValue(true), 'true'],
    [new DateCellValue(2024, 1, 5), '2024-01-05T00:00:00.000Z'],
    [new DateCellValue(2024, 13, 1), '2025-01-01T00:00:00.000Z'],
    [new DateCellValue(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [new DateTimeCellValue(2024, 1, 5, 9, 5, 7, 12, 340), '2024-01-05T09:05:07.012340Z'],
    [new TimeCellValue(9, 5, 0, 250, 0), '09:05:00'],
    [new ErrorCellValue('#N/A'), '#N/A'],
    [new FormulaCellValue('A1+1', '3'), '3'],
    [new FormulaCellValue('A1+1'), '=A1+1'],
  ])('%s', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('joins a rich text: plain part first, then the runs', () => {
    const span = new RichTextSpan('a', [new RichTextSpan('b'), new RichTextSpan('c')]);
    expect(new TextCellValue(span).toString()).toBe('abc');
  });
});

describe('equality', () => {
  it('keeps integers and reals apart and ignores a formula cache', () => {
    // The kind is part of the value, so an integer 1 and a real 1 differ.
    expect(new IntCellValue(1).equals(new DoubleCellValue(1))).toBe(false);
    // NaN follows the language's own comparison and does not equal itself, so such a cell value
    // never matches another.
    expect(new DoubleCellValue(Number.NaN).equals(new DoubleCellValue(Number.NaN))).toBe(false);
    // Only the formula text counts; the cached results 1 and 2 differ here without effect.
    expect(new FormulaCellValue('A1', '1').equals(new FormulaCellValue('A1', '2'))).toBe(true);
    // Whether the integer was given as a bigint or a number must not matter.
    expect(new IntCellValue(5n).equals(new IntCellValue(5))).toBe(true);
  });

  it('compares spans by text, style and children', () => {
    const bold = new CellStyle({ bold: true });
    // The two styles are separate objects, so this passes only if styles are compared by content.
    expect(
      new RichTextSpan('a', undefined, bold).equals(
        new RichTextSpan('a', undefined, new CellStyle({ bold: true })),
      ),
    ).toBe(true);
    expect(new RichTextSpan('a', [new RichTextSpan('b')]).equals(new RichTextSpan('a', []))).toBe(false);
    // A span without a child list differs from one with an empty list.
    expect(new RichTextSpan('a').equals(new RichTextSpan('a', []))).toBe(false);
  });
});

describe('formats of values', () => {
  it('gives each kind its default format', () => {
    // toBe asks for the very same object, not just an equal format.
    expect(defaultNumFormatOf(undefined)).toBe(generalFormat);
    expect(defaultNumFormatOf(new IntCellValue(1)).numFmtId).toBe(1);
    expect(defaultNumFormatOf(new DoubleCellValue(1)).numFmtId).toBe(2);
    expect(defaultNumFormatOf(new DateCellValue(2024, 1, 1)).numFmtId).toBe(14);
    expect(defaultNumFormatOf(new TimeCellValue()).numFmtId).toBe(20);
    expect(defaultNumFormatOf(new DateTimeCellValue(2024, 1, 1)).numFmtId).toBe(22);
  });

  it('lets text fit only "General" and a formula fit everything', () => {
    const text = new TextCellValue('x');
    // Being a built-in format is not enough: id 49 refuses text just as the custom numeric format
    // below does.
    expect(fitsValue(format(49), text)).toBe(false);
    expect(fitsValue(generalFormat, text)).toBe(true);
    // An empty cell fits a date format, since there is no value that could conflict with it.
    expect(fitsValue(format(14), undefined)).toBe(true);
    expect(fitsValue(format(14), new FormulaCellValue('NOW()'))).toBe(true);
    expect(fitsValue(format(14), new IntCellValue(1))).toBe(false);
    // A date does not fit the time format with id 20, so date and time formats are not
    // interchangeable.
    expect(fitsValue(format(20), new DateCellValue(2024, 1, 1))).toBe(false);
    expect(fitsValue(NumFormat.custom('CustomNumericNumFormat', '0.0'), text)).toBe(false);
  });
});
