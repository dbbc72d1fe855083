import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { gearCalorieLabel } from '../gearRowRules';
import { PlanGlyph } from '../glyphs';
import styles from './SharedGearRow.module.css';
import { SharedRowLine } from './SharedRowLine';
import { sharedGearValueText } from './sharedRowRules';

export interface SharedGearRowProps {
  readonly gear: SharedGear;
  /** From 0, over the view's whole gear list. */
  readonly index: number;
  /** Opens the gear's sheet. */
  readonly onTap: (gear: SharedGear) => void;
  /** The unit word of every figure of the view; without it, the weight as the sender wrote it. */
  readonly unit?: string;
}

/** One gear of a received plan: one item's weight, calories and description. */
export function SharedGearRow({ gear, index, onTap, unit }: SharedGearRowProps) {
  const settings = useValue(appSettingsProvider);
  const value = sharedGearValueText(settings, gear, unit);
  const calories = gearCalorieLabel(gear);
  const description = gear.description?.trim() ?? '';
  return (
    <button type="button" className={styles.row} onClick={() => onTap(gear)} data-testid="shared-gear-row">
      <SharedRowLine gear={gear} index={index} quantity={gear.quantity} value={value} />
      {calories !== undefined && (
        <span className={styles.calories}>
          <PlanGlyph name="calories" size={12} />
          {calories}
        </span>
      )}
      {description !== '' && <span className={styles.description}>{description}</span>}
    </button>
  );
}
