/** Stored by index: the order of this list is part of the saved settings' format. */
export const sortFields = [
  'weight',
  'price',
  'name',
  'createTime',
  'updateTime',
  'customOrder',
  'planUsageCount',
] as const;
export type SortField = (typeof sortFields)[number];

/** Stored by index: `asc` = 0, `desc` = 1. */
export const sortOrders = ['asc', 'desc'] as const;
export type SortOrder = (typeof sortOrders)[number];

/** The JSON form of the saved settings, e.g. {"field":3,"order":1}. */
export interface SortSettingsJson {
  readonly field: number;
  readonly order: number;
}

function memberAt<T>(list: readonly T[], value: unknown, key: string): T {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Sort settings: "${key}" is not an integer`);
  const member = list[value];
  if (member === undefined) throw new RangeError(`Sort settings: "${key}" ${value} is out of range`);
  return member;
}

/** The sort state of the gear lists; immutable. */
export class SortSettings {
  constructor(
    readonly field: SortField = 'createTime',
    readonly order: SortOrder = 'desc',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly field?: SortField; readonly order?: SortOrder }): SortSettings {
    return new SortSettings(changes.field ?? this.field, changes.order ?? this.order);
  }

  toJson(): SortSettingsJson {
    return { field: sortFields.indexOf(this.field), order: sortOrders.indexOf(this.order) };
  }

  /** Throws on anything but a map with two in-range integer indexes. */
  static fromJson(value: unknown): SortSettings {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('Sort settings: not a map');
    const map = value as Record<string, unknown>;
    return new SortSettings(
      memberAt(sortFields, map.field, 'field'),
      memberAt(sortOrders, map.order, 'order'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof SortSettings && other.field === this.field && other.order === this.order;
  }

  toString(): string {
    return `SortSettings(field: ${this.field}, order: ${this.order})`;
  }
}

/** Newest created first. */
export const defaultSortSettings = new SortSettings('createTime', 'desc');
