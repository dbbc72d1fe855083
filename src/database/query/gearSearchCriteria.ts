/** In a tag filter list: no tag filter at all (the home list's "all" chip). */
export const TAG_FILTER_ALL = 0;
/** In a tag filter list: gear without tags. */
export const TAG_FILTER_UNTAGGED = -1;

/** A weight range of the filter record; nothing sets it yet and the repository ignores it. */
export class WeightRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WeightRange(${this.start}, ${this.end})`;
  }
}

const tagViews = new WeakSet<readonly number[]>();

/** A read-only view of a tag id list; a list that already is one is handed back as it is. */
export function gearSearchTagsView(tags: readonly number[]): readonly number[] {
  if (tagViews.has(tags)) return tags;
  const view = Object.freeze([...tags]);
  tagViews.add(view);
  return view;
}

export interface GearSearchCriteriaInit {
  readonly keyword?: string;
  readonly weightRange?: WeightRange | null;
  readonly tags?: readonly number[];
  readonly onlyMandatory?: boolean;
}

/** The filter record of the gear lists. `tags`: tag ids, where 0 means no tag filter and -1 untagged gear. */
export class GearSearchCriteria {
  readonly keyword: string;
  readonly weightRange: WeightRange | null;
  readonly tags: readonly number[];
  readonly onlyMandatory: boolean;

  constructor(init: GearSearchCriteriaInit = {}) {
    this.keyword = init.keyword ?? '';
    this.weightRange = init.weightRange ?? null;
    this.tags = gearSearchTagsView(init.tags ?? []);
    this.onlyMandatory = init.onlyMandatory ?? false;
    Object.freeze(this);
  }

  toString(): string {
    const range = this.weightRange === null ? 'null' : String(this.weightRange);
    return `GearSearchCriteria(keyword: ${this.keyword}, weightRange: ${range}, tags: [${this.tags.join(', ')}], onlyMandatory: ${this.onlyMandatory})`;
  }
}

/** Whether a tag filter list filters at all: an empty list or one holding 0 does not. */
export const filtersByTag = (tags: readonly number[]): boolean =>
  tags.length > 0 && !tags.includes(TAG_FILTER_ALL);
