import type { AssignedRow, PoolRow } from '../../state/days/dayRows';

/**
 * What a drag carries: a pool row as it is, or a copy of an assigned row with "isAssignment" true;
 * the drop handlers tell them apart by that key alone.
 */
export type DragPayload = PoolRow | AssignedRow;

export const isAssignment = (payload: DragPayload): boolean => payload.isAssignment === true;

export const assignmentPayload = (row: AssignedRow): DragPayload => ({ ...row, isAssignment: true });

/** The drop targets' ids. */
export const POOL_TARGET = 'pool';
export const DAY_PAGE_TARGET = 'day-page';
export const DROP_ZONE_TARGET = 'drop-zone';

/** What a draggable and a drop target hand the drag context: the payload and a name to announce. */
export interface DragData {
  readonly payload: DragPayload;
  readonly name: string;
}
export interface TargetData {
  readonly name: string;
}
