import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { GEAR_ROW_HEIGHT, GROUP_GAP, GROUP_HEADER_HEIGHT } from './groupLayout';

/** One slot of the gears-mode list: a group's header, one of its gears, or the gap after it. */
export type GearsModeRow =
  | { readonly kind: 'header'; readonly group: number }
  | { readonly kind: 'gear'; readonly group: number; readonly index: number }
  | { readonly kind: 'gap'; readonly group: number };

export interface GearsModeRows {
  readonly rows: readonly GearsModeRow[];
  /** The row index at which each group's header stands. */
  readonly groupStarts: readonly number[];
}

/** The groups laid out as fixed-height slots, in the order they are drawn. */
export function gearsModeRows(groups: readonly CustomOrderGearGroup[]): GearsModeRows {
  const rows: GearsModeRow[] = [];
  const groupStarts: number[] = [];
  groups.forEach((group, g) => {
    groupStarts.push(rows.length);
    rows.push({ kind: 'header', group: g });
    for (let i = 0; i < group.gears.length; i++) rows.push({ kind: 'gear', group: g, index: i });
    rows.push({ kind: 'gap', group: g });
  });
  return { rows, groupStarts };
}

export const gearsModeRowHeight = (row: GearsModeRow): number =>
  row.kind === 'header' ? GROUP_HEADER_HEIGHT : row.kind === 'gap' ? GROUP_GAP : GEAR_ROW_HEIGHT;

/**
 * The rows to draw: the visible range, widened to keep each drawn gear's header (so a group's
 * section is labelled where it shows) and the row being dragged (dnd-kit loses a drag whose node
 * unmounts).
 */
export function rowsToDraw(
  layout: GearsModeRows,
  visible: readonly number[],
  draggedRow: number | null,
): number[] {
  const keep = new Set(visible);
  for (const i of visible) {
    const row = layout.rows[i];
    if (row) keep.add(layout.groupStarts[row.group] as number);
  }
  if (draggedRow !== null && draggedRow < layout.rows.length) {
    keep.add(draggedRow);
    const row = layout.rows[draggedRow];
    if (row) keep.add(layout.groupStarts[row.group] as number);
  }
  return [...keep].sort((a, b) => a - b);
}
