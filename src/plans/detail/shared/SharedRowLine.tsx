import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { useScreenWidth } from '../../../ui/common/layout';
import { DashedLine } from '../../../ui/common/page/DashedLine';
import { GearFlagBadges } from '../GearFlagBadges';
import styles from './SharedRowLine.module.css';
import { sharedBadgeCount } from './sharedRowRules';

export interface SharedRowLineProps {
  readonly gear: SharedGear;
  readonly index: number;
  /** The quantity this row shows: the gear's own, or a day's amount. */
  readonly quantity: number;
  readonly value: string;
}

/** The main line of a received gear's row: number and name, a dashed run, the flags and the value. */
export function SharedRowLine({ gear, index, quantity, value }: SharedRowLineProps) {
  const screenWidth = useScreenWidth();
  const badge = sharedBadgeCount(gear, quantity);
  const struck = gear.isWorn || gear.isConsumable;
  return (
    <span className={styles.line}>
      <span className={styles.title} style={{ maxWidth: screenWidth * 0.6 }}>
        {`${index + 1}. ${gear.name}`}
      </span>
      {(value !== '' || struck) && (
        <span className={styles.dashes} aria-hidden="true">
          <DashedLine />
        </span>
      )}
      <span className={styles.end}>
        <GearFlagBadges isWorn={gear.isWorn} isConsumable={gear.isConsumable} count={badge} />
        {value !== '' && (
          <span className={`${styles.value} ${struck ? styles.struck : ''}`} data-testid="shared-gear-value">
            {value}
          </span>
        )}
      </span>
    </span>
  );
}
