/*
 * Checks the rules for handing out the batched first-screen answer: one request however many parts
 * are asked for, each part taken once, and null whenever the repositories have to answer instead.
 * Each test builds its own FirstScreenReads over a fake read that resolves to one fixed answer, so
 * no database is opened. A refusal is a plain null returned at once, while a granted part is a
 * promise, which is why only the granted ones are awaited.
 */
import { describe, expect, test } from 'vitest';
import type { FirstScreenData } from '../../database/firstScreenReads';
import { FIRST_SCREEN_PREVIEW_SIZE } from '../../database/firstScreenStatements';
import { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import { SortSettings } from '../../database/query/sortSettings';
import { FirstScreenReads } from './firstScreenData';

const answer: FirstScreenData = {
  planCount: 2,
  gearCount: 3,
  plans: [],
  gearPreview: [],
  storedWeightUnit: 'ounce',
};

function reads(options: { sort?: SortSettings; loaded?: () => boolean } = {}) {
  // Collects the argument of each fake read, so its length tells how often the batch was sent.
  const asked: unknown[] = [];
  const first = new FirstScreenReads(
    async (preview) => {
      asked.push(preview);
      return answer;
    },
    options.sort ?? new SortSettings('createTime', 'desc'),
    options.loaded ?? (() => false),
  );
  return { first, asked };
}

/**
 * The criteria the preview is granted for: the tag list [0] does not count as a tag filter,
 * whereas [7] below does.
 */
const all = new GearSearchCriteria({ keyword: '', tags: [0], onlyMandatory: false });

describe("the first screen's batched reads", () => {
  test('are asked for once, for the sort given; each part goes to its first reader only, a peek takes nothing', async () => {
    const { first, asked } = reads();
    expect(await first.peek('planCount')).toBe(2);
    expect(await first.take('planCount')).toBe(2);
    expect(first.take('planCount')).toBeNull();
    expect(await first.take('gearCount')).toBe(3);
    expect(
      await first.takePreview(all, new SortSettings('createTime', 'desc'), FIRST_SCREEN_PREVIEW_SIZE),
    ).toEqual([]);
    expect(
      first.takePreview(all, new SortSettings('createTime', 'desc'), FIRST_SCREEN_PREVIEW_SIZE),
    ).toBeNull();
    // Four calls above were answered, yet there is one entry: `data()` keeps its first promise.
    expect(asked).toEqual([
      { sort: new SortSettings('createTime', 'desc'), limit: FIRST_SCREEN_PREVIEW_SIZE },
    ]);
  });

  test('hand out nothing once the repositories are there, or after a write voided them', () => {
    let loaded = false;
    const { first } = reads({ loaded: () => loaded });
    // Flipped after construction, because the callback is asked again on every take and peek.
    loaded = true;
    expect(first.take('plans')).toBeNull();
    expect(first.peek('storedWeightUnit')).toBeNull();
    const other = reads().first;
    other.drop();
    expect(other.take('plans')).toBeNull();
    expect(other.peek('gearCount')).toBeNull();
  });

  const previewCases: [string, GearSearchCriteria, SortSettings, number][] = [
    [
      'a keyword',
      new GearSearchCriteria({ keyword: 'te', tags: [0] }),
      new SortSettings('createTime', 'desc'),
      5,
    ],
    [
      'a tag filter',
      new GearSearchCriteria({ keyword: '', tags: [7] }),
      new SortSettings('createTime', 'desc'),
      5,
    ],
    [
      'mandatory only',
      new GearSearchCriteria({ tags: [0], onlyMandatory: true }),
      new SortSettings('createTime', 'desc'),
      5,
    ],
    ['another sort than the batch read', all, new SortSettings('weight', 'asc'), 5],
    ['another length', all, new SortSettings('createTime', 'desc'), 24],
  ];
  test.each(previewCases)('leave the preview to the repositories for %s', (_name, criteria, sort, limit) => {
    expect(reads().first.takePreview(criteria, sort, limit)).toBeNull();
  });

  test('leave the preview to the repositories for a sort finished in memory', () => {
    // The batch uses this same sort, so the field and order comparisons pass; the null comes from
    // `gearPreviewStatement` having no statement for it.
    const sort = new SortSettings('name', 'asc');
    expect(reads({ sort }).first.takePreview(all, sort, FIRST_SCREEN_PREVIEW_SIZE)).toBeNull();
  });
});
