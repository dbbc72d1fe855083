import { chartPaletteColor } from '../../state/display/chartPalette';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import type { PlanIdSelection } from './planOverviewSelection';

/** The chosen plans in the order of choosing (every plan without a choice); ids without a row are skipped. */
export function displayedEntries(
  entries: readonly PlanOverviewEntry[],
  selection: PlanIdSelection,
): PlanOverviewEntry[] {
  if (selection === null) return [...entries];
  const byId = new Map(entries.map((e) => [e.plan.id, e]));
  return selection.flatMap((id) => byId.get(id) ?? []);
}

/** A category axis text: at most 14 characters, then "…". */
export function shortPlanTitle(title: string): string {
  const chars = [...title];
  return chars.length > 14 ? `${chars.slice(0, 14).join('')}…` : title;
}

const mix = (h: number, value: number): number => (Math.imul(h ^ value, 0x01000193) + 0x9e3779b9) | 0;

function hashText(h: number, text: string): number {
  let out = mix(h, text.length);
  for (let i = 0; i < text.length; i++) out = mix(out, text.charCodeAt(i));
  return out;
}

function hashNumber(h: number, value: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  return mix(mix(h, view.getInt32(0)), view.getInt32(4));
}

/**
 * A key of what the charts draw: plan ids and every tag total's name, weight and cost, in order.
 * Titles and the plan totals stay out, so renaming a plan updates a chart instead of re-creating it.
 */
export function overviewDataHash(entries: readonly PlanOverviewEntry[]): number {
  // The three chart cards key on the same list at every render: 200 plans' totals are hashed once.
  const known = hashes.get(entries);
  if (known !== undefined) return known;
  let h = 0x811c9dc5 | 0;
  for (const entry of entries) {
    h = mix(h, entry.plan.id);
    for (const t of entry.tagTotals) h = hashNumber(hashNumber(hashText(h, t.tagName), t.weight), t.cost);
    h = mix(h, -1);
  }
  hashes.set(entries, h);
  return h;
}

const hashes = new WeakMap<readonly PlanOverviewEntry[], number>();

/** Tag names over all entries in first-seen order. */
export function overviewTagNames(entries: readonly PlanOverviewEntry[]): string[] {
  const names = new Set<string>();
  for (const e of entries) for (const t of e.tagTotals) names.add(t.tagName);
  return [...names];
}

/** Sum of the tag totals of that name in the entry (0 without one). */
export function tagValue(entry: PlanOverviewEntry, tag: string, field: 'weight' | 'cost'): number {
  return entry.tagTotals.reduce((sum, t) => (t.tagName === tag ? sum + t[field] : sum), 0);
}

export interface TagSeries {
  readonly tag: string;
  readonly color: string;
  /** One value per displayed entry, in order. */
  readonly values: readonly number[];
}

/** The stacked columns: a series per tag coloured by its position (the 46th takes colour 0 again). */
export function breakdownSeries(entries: readonly PlanOverviewEntry[], showWeight: boolean): TagSeries[] {
  return overviewTagNames(entries).map((tag, j) => ({
    tag,
    color: chartPaletteColor(j),
    values: entries.map((e) => tagValue(e, tag, showWeight ? 'weight' : 'cost')),
  }));
}

export interface PlanScatterSeries {
  readonly title: string;
  readonly color: string;
  readonly points: readonly { readonly tag: string; readonly weight: number; readonly cost: number }[];
}

/** A series per plan with tag totals, coloured by the plan's position (a plan without gear still counts). */
export function scatterSeries(entries: readonly PlanOverviewEntry[]): PlanScatterSeries[] {
  return entries.flatMap((e, j) =>
    e.tagTotals.length === 0
      ? []
      : [
          {
            title: e.plan.title,
            color: chartPaletteColor(j),
            points: e.tagTotals.map((t) => ({ tag: t.tagName, weight: t.weight, cost: t.cost })),
          },
        ],
  );
}
