import { type GearEntity, sameGearValues } from '../../database/records/gear';
import type { DisplaySettings } from '../../state/display/displayFormat';

export interface GearCardProps {
  readonly gear: GearEntity | undefined;
  readonly settings: DisplaySettings;
}

/**
 * The comparison of a memoised card: each read of a list (a keystroke's first screenful, then its
 * whole list; the preview's reload) makes new records even for unchanged gears, and a card whose
 * gear holds the same values has nothing new to draw.
 */
export const sameCardProps = (before: GearCardProps, after: GearCardProps): boolean =>
  before.settings === after.settings &&
  (before.gear === after.gear ||
    (before.gear !== undefined && after.gear !== undefined && sameGearValues(before.gear, after.gear)));
