import { formatLocalDateTime, formatLocalIso } from '../../database/records/dateTime';
import { copyDefined } from '../core';
import { enumText } from '../display/enumText';
import { doubleText } from '../display/numberText';

/** Stored by name; the index order is the order of the sort menu. */
export const planSortOptions = [
  'createdTime',
  'updateTime',
  'totalWeight',
  'title',
  'days',
  'gearCount',
] as const;
export type PlanSortOption = (typeof planSortOptions)[number];

/** Preference key of the plan list's saved options (JSON text). */
export const PLAN_FILTER_OPTIONS_KEY = 'task_filter_options_v1';

/** The JSON form, as stored. */
export interface PlanFilterOptionsJson {
  readonly minWeight: number | null;
  readonly maxWeight: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly sortOption: PlanSortOption;
  readonly isAscending: boolean;
  readonly isGridView: boolean;
  readonly searchText: string;
}

export interface PlanFilterFields {
  readonly minWeight: number | null;
  readonly maxWeight: number | null;
  /** Plans created after this moment. */
  readonly startDate: Date | null;
  /** Plans created before this moment plus one day. */
  readonly endDate: Date | null;
  readonly sortOption: PlanSortOption;
  readonly isAscending: boolean;
  readonly isGridView: boolean;
  readonly searchText: string;
}

/** A change: a field left out (or undefined) keeps its value; null clears an optional field. */
export type PlanFilterChanges = { readonly [K in keyof PlanFilterFields]?: PlanFilterFields[K] };

const show = (value: number | Date | null) =>
  value === null ? 'null' : value instanceof Date ? formatLocalDateTime(value) : doubleText(value);

/** The plan list's search, filters, sort and layout; immutable. */
export class PlanFilterOptions implements PlanFilterFields {
  readonly minWeight: number | null;
  readonly maxWeight: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly sortOption: PlanSortOption;
  readonly isAscending: boolean;
  readonly isGridView: boolean;
  readonly searchText: string;

  constructor(fields: PlanFilterChanges = {}) {
    this.minWeight = fields.minWeight ?? null;
    this.maxWeight = fields.maxWeight ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.sortOption = fields.sortOption ?? 'createdTime';
    this.isAscending = fields.isAscending ?? false;
    this.isGridView = fields.isGridView ?? false;
    this.searchText = fields.searchText ?? '';
    Object.freeze(this);
  }

  copyWith(changes: PlanFilterChanges): PlanFilterOptions {
    return new PlanFilterOptions(copyDefined<PlanFilterFields>(this, changes));
  }

  /** Search text, a bound or the ascending direction; sort key and layout are not filters. */
  get hasActiveFilters(): boolean {
    return (
      this.minWeight !== null ||
      this.maxWeight !== null ||
      this.startDate !== null ||
      this.endDate !== null ||
      this.isAscending ||
      this.searchText !== ''
    );
  }

  toJson(): PlanFilterOptionsJson {
    return {
      minWeight: this.minWeight,
      maxWeight: this.maxWeight,
      startDate: this.startDate && formatLocalIso(this.startDate),
      endDate: this.endDate && formatLocalIso(this.endDate),
      sortOption: this.sortOption,
      isAscending: this.isAscending,
      isGridView: this.isGridView,
      searchText: this.searchText,
    };
  }

  toString(): string {
    return (
      `PlanFilterOptions(minWeight: ${show(this.minWeight)}, maxWeight: ${show(this.maxWeight)}, ` +
      `startDate: ${show(this.startDate)}, endDate: ${show(this.endDate)}, ` +
      `sortOption: ${enumText('PlanSortOption', this.sortOption)}, isAscending: ${this.isAscending}, ` +
      `isGridView: ${this.isGridView}, searchText: ${this.searchText})`
    );
  }
}

export const defaultPlanFilterOptions = new PlanFilterOptions();

/** The member named by a stored value; null for null or a missing value. */
export function planSortOptionFromJson(value: unknown): PlanSortOption | null {
  if (value === null || value === undefined) return null;
  const found = planSortOptions.find((name) => name === value);
  if (found === undefined)
    throw new RangeError(
      `\`${String(value)}\` is not one of the supported values: ${planSortOptions.join(', ')}`,
    );
  return found;
}

function optional<T>(
  map: Record<string, unknown>,
  key: string,
  kind: string,
  read: (v: unknown) => T,
): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== kind) throw new TypeError(`Plan filter options: "${key}" is not a ${kind}`);
  return read(value);
}

// A date without a time reads as local midnight; Date would read it as UTC.
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function parseIsoDate(text: unknown): Date {
  const value = String(text);
  const date = DATE_ONLY.test(value) ? new Date(`${value}T00:00:00`) : new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Plan filter options: invalid date "${value}"`);
  return date;
}

/** Reads the stored form; throws on a wrong type, an unknown sort option or a bad date. */
export function planFilterOptionsFromJson(value: unknown): PlanFilterOptions {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('Plan filter options: not a map');
  const map = value as Record<string, unknown>;
  return new PlanFilterOptions({
    minWeight: optional(map, 'minWeight', 'number', Number),
    maxWeight: optional(map, 'maxWeight', 'number', Number),
    startDate: optional(map, 'startDate', 'string', parseIsoDate),
    endDate: optional(map, 'endDate', 'string', parseIsoDate),
    sortOption: planSortOptionFromJson(map.sortOption) ?? 'createdTime',
    isAscending: optional(map, 'isAscending', 'boolean', Boolean) ?? false,
    isGridView: optional(map, 'isGridView', 'boolean', Boolean) ?? false,
    searchText: optional(map, 'searchText', 'string', String) ?? '',
  });
}
