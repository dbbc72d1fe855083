/*
 * Turns the rows of the exchange workbook into database records, with one function per sheet. The
 * functions share a few cell readers that check a text's form before converting it, and they keep
 * no state between calls. A row that is too short, has no name or content, or points to no valid
 * record is dropped without an error; a bad value in a kept row costs only that value. The column
 * numbers and minimum lengths are the file format, so they must change together with the export.
 */
import { GearEntity } from '../../database/records/gear';
import { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import { PlanEntity } from '../../database/records/plan';
import { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../database/records/planParts';
import { TagEntity } from '../../database/records/tag';
import type { PlainCell } from '../../spreadsheet/rows';
import type { UnreadCell } from '../resultTexts';

/**
 * The readers of the exchange workbook's sheets: columns by position, the first row always skipped,
 * each value read from the cell's text form. A missing cell and a cell without a value both have no
 * text; an unreadable number or time falls back to the column's default.
 */
type Row = readonly PlainCell[];

/**
 * A position past the end of the row gives null too, so callers need no length check of their own.
 */
const cellText = (row: Row, at: number): string | null => row[at]?.text ?? null;

const textOr = <T>(row: Row, at: number, fallback: T): string | T => cellText(row, at) ?? fallback;

/**
 * Allows no spaces and no decimal point: "12.0" is no integer and gives the fallback.
 */
const INTEGER = /^[+-]?\d+$/;
/**
 * Accepts "5.", ".5" and "1e3". The check is needed because Number alone would also read "0x10" as
 * 16 and blank text as 0.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function intOr<T>(row: Row, at: number, fallback: T): number | T {
  const text = cellText(row, at);
  if (text === null || !INTEGER.test(text)) return fallback;
  const value = Number(text);
  // Beyond 2^53 - 1 neighbouring integers collapse into one number, so a longer id could silently
  // become another one.
  return Number.isSafeInteger(value) ? value : fallback;
}

/** A decimal with a point; "1,5" is none, and neither is "1e309", too large for a number. */
function realOr<T>(row: Row, at: number, fallback: T): number | T {
  const text = cellText(row, at);
  if (text === null || !REAL.test(text)) return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Month and day are required, the time is optional but needs hour and minute together, and a year
 * takes four digits or a sign and six. A zone may follow a date without a time.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text: with a zone that instant, without one local time. Null when it does not read. */
export function parseIsoTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (m === null) return null;
  // Absent parts count as 0, so a date alone means midnight.
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  ) as [number, number, number, number, number, number];
  // Read as a decimal fraction, so ".5" is 500 ms and not 5; digits beyond the millisecond are cut
  // off.
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  // Hour 24 passes, and the setters below carry it over: 24:00 becomes midnight of the next day.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: Date;
  if (zone === undefined) {
    // The year is set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999.
    // Year, month and day go in together, so no half-set date can roll over.
    time = new Date(2000, 0, 1);
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, ms);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // Offset in minutes: "+05:30" gives 5 * 60 + 30 = 330, and "+02" has no minute digits and
      // gives 120.
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, month - 1, day);
    // Subtracting the offset leads to UTC, and the setter carries negative minutes: 10:00 at
    // +05:30 becomes 04:30.
    utc.setUTCHours(hour, minute - offset, second, ms);
    time = utc;
  }
  // A six-digit year can lie outside the range of Date, which leaves an invalid time.
  return Number.isNaN(time.getTime()) ? null : time;
}

/**
 * The fallback is a function, so the clock is read only when a cell gives no time.
 */
const timeOr = <T>(row: Row, at: number, fallback: () => T): Date | T => {
  const text = cellText(row, at);
  return (text === null ? null : parseIsoTime(text)) ?? fallback();
};

/**
 * Ignores case, so "TRUE" and "Yes" count; any other text, or none, is false.
 */
const lenientMark = (row: Row, at: number) => {
  const text = cellText(row, at)?.toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
};
const strictMark = (row: Row, at: number) => cellText(row, at) === '1';

const none = () => null;

/** Every row after the first. */
const dataRows = (rows: readonly Row[]) => rows.slice(1);

// The number columns of "Gears" whose unreadable cells the result names (they take their default).
const NAMED_NUMBER_COLUMNS = [
  [5, 'weight'],
  [6, 'qty'],
  [7, 'price'],
] as const;

/**
 * The gears of the "Gears" sheet; `unread`, when given, receives each weight, quantity or price cell
 * with a text that does not read as a number ("1,5"), by data row (from 1) and its text.
 */
export function readGearRows(rows: readonly Row[], now: () => Date, unread?: UnreadCell[]): GearEntity[] {
  const gears: GearEntity[] = [];
  for (const [i, row] of dataRows(rows).entries()) {
    // Column 17 is the last one read, and a row that ends before it is dropped whole, not filled
    // with defaults.
    if (row.length < 18) continue;
    const name = textOr(row, 1, '');
    if (name === '') continue;
    for (const [at, field] of NAMED_NUMBER_COLUMNS) {
      const text = cellText(row, at);
      // Blank cells are not reported: they hold nothing that could be lost to a default.
      const written = text !== null && text.trim() !== '';
      // The null fallback tells an unreadable number from a real 0. The row number counts dropped
      // rows too: "1,5" as weight in the second data row gives row 2, and the gear gets weight 0.
      if (unread && written && realOr(row, at, null) === null) unread.push({ row: i + 1, field, text });
    }
    gears.push(
      new GearEntity({
        id: intOr(row, 0, -1),
        name,
        brand: textOr(row, 2, null),
        model: textOr(row, 3, null),
        icon: textOr(row, 4, null),
        weight: realOr(row, 5, 0),
        qty: realOr(row, 6, 1),
        price: realOr(row, 7, 0),
        description: textOr(row, 8, null),
        maxDurability: realOr(row, 9, 100),
        currentDurability: realOr(row, 10, 100),
        durabilityUnit: intOr(row, 11, 1),
        createTime: timeOr(row, 12, now),
        updateTime: timeOr(row, 13, none),
        firstUseTime: timeOr(row, 14, none),
        isMandatory: strictMark(row, 15),
        status: intOr(row, 16, 0),
        isConsumable: intOr(row, 17, 0),
      }),
    );
  }
  return gears;
}

/**
 * Four cells are enough; the columns after them take their defaults, so a short row gets the
 * current time as its creation time.
 */
export function readPlanRows(rows: readonly Row[], now: () => Date): PlanEntity[] {
  const plans: PlanEntity[] = [];
  for (const row of dataRows(rows)) {
    if (row.length < 4) continue;
    const title = textOr(row, 1, '');
    if (title === '') continue;
    plans.push(
      new PlanEntity({
        id: intOr(row, 0, -1),
        title,
        days: intOr(row, 2, null),
        description: textOr(row, 3, null),
        createTime: timeOr(row, 4, now),
        updateTime: timeOr(row, 5, none),
        startDate: timeOr(row, 6, none),
        endDate: timeOr(row, 7, none),
        editCount: intOr(row, 8, 0),
        totalWeight: realOr(row, 9, 0),
        gearCount: intOr(row, 10, 0),
        status: intOr(row, 11, 0),
      }),
    );
  }
  return plans;
}

/**
 * The records are always marked as non-system tags, whatever the sheet holds.
 */
export function readTagRows(rows: readonly Row[]): TagEntity[] {
  const tags: TagEntity[] = [];
  for (const row of dataRows(rows)) {
    if (row.length < 3) continue;
    const name = textOr(row, 1, '');
    if (name === '') continue;
    tags.push(
      new TagEntity({
        id: intOr(row, 0, -1),
        name,
        color: textOr(row, 2, ''),
        order: row.length < 4 ? null : intOr(row, 3, null),
        isSystem: false,
      }),
    );
  }
  return tags;
}

export function readGearTagRows(rows: readonly Row[]): GearWithTagsEntity[] {
  return dataRows(rows).flatMap((row) => {
    const gear = intOr(row, 0, 0);
    const tag = intOr(row, 1, 0);
    // A missing or unreadable id was read as 0 above, so this one test drops those rows as well as
    // ids below 1.
    if (gear < 1 || tag < 1) return [];
    return [new GearWithTagsEntity({ id: intOr(row, 2, 0), gear, tag, order: intOr(row, 3, null) })];
  });
}

/**
 * The row's own id stands last, in column 5: "7", "1", "2.0", "0", "0", "9" is entry 9, gear 1 in
 * plan 7, quantity 2, neither worn nor consumable.
 */
export function readPlanGearRows(rows: readonly Row[]): PlanGearEntity[] {
  return dataRows(rows).flatMap((row) => {
    const plan = intOr(row, 0, 0);
    const gear = intOr(row, 1, 0);
    if (plan < 1 || gear < 1) return [];
    return [
      new PlanGearEntity({
        id: intOr(row, 5, 0),
        plan,
        gear,
        weightTagId: null,
        quantity: realOr(row, 2, 0),
        flagQuantity: null,
        isWorn: lenientMark(row, 3),
        isConsumable: lenientMark(row, 4),
      }),
    ];
  });
}

/**
 * The day's date stays the text of the cell and is not parsed, unlike the times of the other
 * sheets.
 */
export function readPlanDayRows(rows: readonly Row[]): PlanDayEntity[] {
  return dataRows(rows).flatMap((row) => {
    if (row.length < 3) return [];
    const plan = intOr(row, 1, 0);
    if (plan < 1) return [];
    return [
      new PlanDayEntity({
        id: intOr(row, 0, -1),
        plan,
        dayIndex: intOr(row, 2, 0),
        dayDate: textOr(row, 3, null),
        note: textOr(row, 4, null),
      }),
    ];
  });
}

export function readPlanTodoRows(rows: readonly Row[], now: () => Date): PlanTodoEntity[] {
  return dataRows(rows).flatMap((row) => {
    // The creation time is the sixth cell: it must exist, but if it does not read, the current
    // time is used.
    if (row.length < 6) return [];
    const plan = intOr(row, 1, 0);
    const content = textOr(row, 2, '');
    if (plan <= 0 || content === '') return [];
    return [
      new PlanTodoEntity({
        id: intOr(row, 0, -1),
        plan,
        content,
        isCompleted: lenientMark(row, 3),
        orderIndex: intOr(row, 4, 0),
        createTime: timeOr(row, 5, now),
        updateTime: timeOr(row, 6, none),
      }),
    ];
  });
}

export function readDayAssignmentRows(rows: readonly Row[], now: () => Date): DayAssignmentEntity[] {
  return dataRows(rows).flatMap((row) => {
    if (row.length < 5) return [];
    const planDayId = intOr(row, 1, 0);
    const planGearId = intOr(row, 2, 0);
    const gearId = intOr(row, 3, 0);
    // An assignment needs its day, its plan entry and its gear; if one of the three ids is
    // missing, the row is dropped. An unreadable quantity only becomes 0.
    if (planDayId < 1 || planGearId < 1 || gearId < 1) return [];
    return [
      new DayAssignmentEntity({
        id: intOr(row, 0, -1),
        planDayId,
        planGearId,
        gearId,
        quantity: realOr(row, 4, 0),
        createdAt: timeOr(row, 5, now),
        updatedAt: timeOr(row, 6, none),
      }),
    ];
  });
}
