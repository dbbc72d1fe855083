import type { PlanTemplate, TemplateGearItem } from '../../server/templates/planTemplate';
import type { TemplateFilter } from '../../server/templates/templateProviders';

/** How far from the end of the list the next page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/** Columns of the template grid for a screen width. */
export function templateGridColumns(width: number): number {
  if (width < 600) return 2;
  if (width < 900) return 4;
  return 5;
}

/** The grid's rows; a short last row keeps empty cells (null) so that cards keep their width. */
export function templateGridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns)
    rows.push(Array.from({ length: columns }, (_, i) => items[start + i] ?? null));
  return rows;
}

/** Whether a scroll position is close enough to the end to ask for the next page. */
export const nearListEnd = (scrollTop: number, clientHeight: number, scrollHeight: number): boolean =>
  scrollTop >= scrollHeight - clientHeight - LOAD_MORE_DISTANCE;

export const isFilterActive = (f: TemplateFilter): boolean =>
  f.title !== null || f.provider !== null || f.days !== null || f.extraText !== null;

/** The days field: a whole number of digits, anything else is no days. */
export function daysOfText(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export const lineWeight = (gear: TemplateGearItem): number => gear.weight * gear.qty;

export const templateTotalWeight = (template: PlanTemplate): number =>
  template.gears.reduce((sum, gear) => sum + lineWeight(gear), 0);

export interface TemplateGearGroup {
  readonly category: string;
  readonly gears: readonly TemplateGearItem[];
  readonly weight: number;
}

/** Groups by category in order of first appearance; no or an empty category is the group "x". */
export function groupTemplateGears(template: PlanTemplate): {
  groups: TemplateGearGroup[];
  totalWeight: number;
} {
  const byKey = new Map<string, TemplateGearItem[]>();
  let totalWeight = 0;
  for (const gear of template.gears) {
    const key = gear.category ? gear.category : 'x';
    const list = byKey.get(key) ?? [];
    if (list.length === 0) byKey.set(key, list);
    list.push(gear);
    totalWeight += lineWeight(gear);
  }
  const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const groups = [...byKey].map(([category, gears]) => {
    const sorted = [...gears].sort(
      (a, b) => Number(b.isMandatory) - Number(a.isMandatory) || byCodeUnits(a.name, b.name),
    );
    return { category, gears: sorted, weight: sorted.reduce((sum, g) => sum + lineWeight(g), 0) };
  });
  return { groups, totalWeight };
}

/** A row's share of the total for its bar: at least 1 % for any weight at all. */
export function gearShare(weight: number, totalWeight: number): number {
  const share = totalWeight === 0 ? 0 : Math.min(1, Math.max(0, weight / totalWeight));
  return weight > 0 && share < 0.01 ? 0.01 : share;
}

/** A group's share as a whole percentage for the chart's text; "0" when nothing weighs. */
export const groupPercentText = (weight: number, totalWeight: number): string =>
  totalWeight === 0 ? '0' : String(Math.round((weight / totalWeight) * 100));
