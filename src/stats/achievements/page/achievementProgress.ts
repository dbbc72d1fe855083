import type { AchievementEntity } from '../../../database/records/achievement';

/** How far a locked achievement is towards its first requirement (for "strategy_master": plans created). */
export type RequirementProgress =
  | { readonly kind: 'flag'; readonly fraction: 0 | 1; readonly done: boolean }
  | {
      readonly kind: 'count';
      readonly fraction: number;
      readonly current: number;
      readonly required: number;
    };

/**
 * The first stored requirement against its progress value. A value of the wrong kind (a damaged row's
 * text) counts as 0, or as not done, rather than drawing a NaN bar. Null when there is no usable
 * requirement to show.
 */
export function firstRequirementProgress(
  row: Pick<AchievementEntity, 'requirements' | 'progress'>,
): RequirementProgress | null {
  const first = Object.entries(row.requirements)[0];
  if (first === undefined) return null;
  const [key, required] = first;
  const value = row.progress[key];
  if (typeof required === 'boolean') {
    const done = value === true;
    return { kind: 'flag', fraction: done ? 1 : 0, done };
  }
  if (typeof required !== 'number' || !Number.isFinite(required)) return null;
  const current = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const fraction = required <= 0 ? 1 : Math.min(1, Math.max(0, current / required));
  return { kind: 'count', fraction, current, required };
}
