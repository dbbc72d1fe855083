import { formatLocalIso } from '../../database/records/dateTime';
import { DoubleCellValue, IntCellValue, TextCellValue } from '../../spreadsheet/model/cellValues';

/** The cells of the exchange workbook: every column has one kind, fixed by its sheet. */
export const text = (value: string | null | undefined) => new TextCellValue(value ?? '');
export const int = (value: number) => new IntCellValue(Math.trunc(value));
export const real = (value: number) => new DoubleCellValue(value);

/** A real as text that reads back as the same real and always shows it is one: two is "2.0". */
export function realText(value: number): string {
  const shortest = String(value);
  return /[.eEN]/.test(shortest) ? shortest : `${shortest}.0`;
}

export const markText = (value: boolean) => (value ? '1' : '0');

/** Local time without a zone, as the import reads it back: "2024-03-05T14:07:09.000". */
export const timeText = (value: Date | null) => (value === null ? '' : formatLocalIso(value));

export const intOrEmpty = (value: number | null) => (value === null ? '' : String(value));

/** The sheet names of the exchange workbook, as both directions match them (case counts). */
export const SHEETS = {
  gears: 'Gears',
  gearTags: 'GearTags',
  plans: 'Plans',
  planGears: 'PlanGears',
  planDays: 'PlanDays',
  dayAssignments: 'DayAssignments',
  planTodos: 'PlanTodos',
  tags: 'Tags',
} as const;

export const HEADERS = {
  gears: [
    'ID',
    'Name',
    'Brand',
    'Model',
    'Icon',
    'Weight',
    'Qty',
    'Price',
    'Description',
    'MaxDurability',
    'CurrentDurability',
    'DurabilityUnit',
    'CreateTime',
    'UpdateTime',
    'FirstUseTime',
    'IsMandatory',
    'Status',
    'IsConsumable',
  ],
  gearTags: ['GearID', 'TagID', 'ID', 'Order'],
  plans: [
    'ID',
    'Title',
    'Days',
    'Description',
    'CreateTime',
    'UpdateTime',
    'StartDate',
    'EndDate',
    'EditCount',
    'TotalWeight',
    'GearCount',
    'Status',
  ],
  planGears: ['PlanID', 'GearID', 'Quantity', 'IsWorn', 'IsConsumable', 'ID'],
  planDays: ['ID', 'PlanID', 'DayIndex', 'DayDate', 'Note'],
  dayAssignments: ['ID', 'PlanDayID', 'PlanGearID', 'GearID', 'Quantity', 'CreatedAt', 'UpdatedAt'],
  planTodos: ['ID', 'PlanID', 'Content', 'IsCompleted', 'OrderIndex', 'CreateTime', 'UpdateTime'],
  tags: ['ID', 'Name', 'Color', 'Order'],
} as const satisfies Record<keyof typeof SHEETS, readonly string[]>;
